import { BuildSettings } from '@/app/settings/BuildSettings'

const join = (base: string, path: string) => `${base.replace(/\/+$/, '')}/${path}`

/** Addresses of X's service; the two hosts are build settings. */
export const xEndpoints = {
  mediaUpload: () => join(BuildSettings.X_UPLOAD_BASE_URL, '1.1/media/upload.json'),
  tweets: () => join(BuildSettings.X_API_BASE_URL, '2/tweets'),
  requestToken: () => join(BuildSettings.X_API_BASE_URL, 'oauth/request_token'),
  authorize: () => join(BuildSettings.X_API_BASE_URL, 'oauth/authorize'),
  accessToken: () => join(BuildSettings.X_API_BASE_URL, 'oauth/access_token'),
}
