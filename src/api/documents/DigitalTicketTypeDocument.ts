import { defineDocument } from './defineDocument'
import { DigitalTicketDocument } from './DigitalTicketDocument'
import { byLanguage, nestedRecords, unset } from './documentValues'

/** A ticket type on sale for an event. */
export class DigitalTicketTypeDocument extends defineDocument('DigitalTicketTypeDocument', {
  fields: () => ({
    ticketTypeId: '',
    /** An admission ticket, used at the gate. */
    isAdmission: unset<boolean>(),
    /** One entry for the whole event: a use on any day counts for every day. */
    isOnlyOneReception: unset<boolean>(),
    ticketTypeJa: unset<string>(),
    ticketTypeEn: unset<string>(),
    order: unset<number>(),
    createdDate: unset<number>(),
    tickets: [] as DigitalTicketDocument[],
  }),
}) {
  protected override completeFields(): void {
    this.tickets = nestedRecords(this.tickets, DigitalTicketDocument)
  }

  get ticketTypeName(): string | undefined {
    return byLanguage(this.ticketTypeJa, this.ticketTypeEn)
  }
}
