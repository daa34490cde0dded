import { DocumentStore } from '@/api/DocumentStore'
import { MailAddressChangeTokenDocument } from '@/api/documents/MailAddressChangeTokenDocument'
import { LoginSession } from '@/api/composables/LoginSession'

/** Asks the back end to mail a link to the new address; the address changes when it is followed. */
export function useMailAddressChange() {
  const store = DocumentStore.createStore(MailAddressChangeTokenDocument)
  function emailAddressChangeToken(mailAddress: string) {
    return store.save(new MailAddressChangeTokenDocument({ mailAddress }), {
      url: `${LoginSession.baseUrl()}/${encodeURIComponent(LoginSession.orgId())}/manage/mail_address_change_token`,
    })
  }
  return { emailAddressChangeToken }
}
