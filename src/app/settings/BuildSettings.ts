/**
 * Values fixed when the program is built. Each comes from the Vite variable of the same name
 * with the prefix "VITE_"; addresses, ids and client values are never written into the source.
 */
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback = ''): string {
  return env[`VITE_${name}`] ?? fallback
}

function optional(name: string): string | undefined {
  const value = env[`VITE_${name}`]
  return value === undefined || value === '' ? undefined : value
}

export const BuildSettings = {
  KIVO_APP_VERSION: setting('KIVO_APP_VERSION', '3.6.2'),
  API_BASE_URL: setting('API_BASE_URL'),
  KIVO_API_BASE_URL: setting('KIVO_API_BASE_URL'),
  BROWSER_BASE_URL: setting('BROWSER_BASE_URL'),
  BROWSER_CAN_REDIRECT_TO_APP_BASE_URL: setting('BROWSER_CAN_REDIRECT_TO_APP_BASE_URL'),
  LOGGER_LEVEL: setting('LOGGER_LEVEL', 'info'),
  KIVO_START_YEAR: setting('KIVO_START_YEAR', '2022'),
  KIVO_PARENT_ORG_ID: setting('KIVO_PARENT_ORG_ID'),
  KIVO_PARENT_USER_ID: setting('KIVO_PARENT_USER_ID'),
  PUSH_TYPE_IOS: setting('PUSH_TYPE_IOS', 'APNS'),
  PUSH_TYPE_ANDROID: setting('PUSH_TYPE_ANDROID', 'GCM'),
  MAINTENANCE_FILE_PATH: setting('MAINTENANCE_FILE_PATH'),
  IMG_FILE_PATH: setting('IMG_FILE_PATH'),
  DUDORIR_URL: setting('DUDORIR_URL'),
  // Origins of the series' web site and its online shop.
  SERIES_SITE_URL: setting('SERIES_SITE_URL', 'https://www.orvanta.example'),
  SHOP_SITE_URL: setting('SHOP_SITE_URL', 'https://shop.orvanta.example'),
  // The video platform's player script and embed address.
  YOUTUBE_IFRAME_API_URL: setting('YOUTUBE_IFRAME_API_URL', 'https://www.youtube.com/iframe_api'),
  YOUTUBE_EMBED_URL: setting('YOUTUBE_EMBED_URL', 'https://www.youtube.com/embed'),
  GOOGLE_FORM_REPORT_URL: setting('GOOGLE_FORM_REPORT_URL'),
  GOOGLE_FORM_REPORT_ENTRIES: setting('GOOGLE_FORM_REPORT_ENTRIES'),
  X_HASH_TAG: setting('X_HASH_TAG', '#Orvantix #Kivo'),
  X_OAUTH_API_KEY: setting('X_OAUTH_API_KEY'),
  X_OAUTH_API_SECRET: setting('X_OAUTH_API_SECRET'),
  // Hosts of X's service: the API (sign-in, posts) and the media upload.
  X_API_BASE_URL: setting('X_API_BASE_URL'),
  X_UPLOAD_BASE_URL: setting('X_UPLOAD_BASE_URL'),
  RECAPTCHA_SITE_KEY: setting('RECAPTCHA_SITE_KEY'),
  GOOGLE_CLIENT_ID: setting('GOOGLE_CLIENT_ID'),
  /** Google's OAuth 2.0 authorisation page. */
  GOOGLE_AUTH_URI: setting('GOOGLE_AUTH_URI', 'https://accounts.google.com/o/oauth2/v2/auth'),
  /** The domain of Sign in with Apple's private relay addresses. */
  APPLE_PRIVATE_RELAY_DOMAIN: setting('APPLE_PRIVATE_RELAY_DOMAIN', 'privaterelay.appleid.com'),
  DEVICE_APPLICATION_ID: setting('DEVICE_APPLICATION_ID'),
  INCLUDE_NEXT_RELEASE: setting('INCLUDE_NEXT_RELEASE', 'false'),
  MOCK_MODE: setting('MOCK_MODE', 'false'),
  DEV_SERVER: optional('DEV_SERVER'),
  SHOW_TIME_CODE: optional('SHOW_TIME_CODE'),
  // Realtime messaging host, port and TLS; unset means the service's own cluster host.
  RTM_WS_HOST: optional('RTM_WS_HOST'),
  RTM_WS_PORT: optional('RTM_WS_PORT'),
  RTM_FORCE_TLS: optional('RTM_FORCE_TLS'),
  // DynamoDB service endpoint; unset means the region's own endpoint.
  DYNAMODB_ENDPOINT: optional('DYNAMODB_ENDPOINT'),
  // Host of the media files that take the signed values; the signed cookies' domain also counts.
  MEDIA_HOST: optional('MEDIA_HOST'),
} as const

export type BuildSettingName = keyof typeof BuildSettings
