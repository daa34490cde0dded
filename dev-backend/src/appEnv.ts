import { apiPortOf, dynamodbEndpointPortOf, loadSettings, realtimePortOf, type PortSet } from './settings.js'
import { X_API_PREFIX, X_UPLOAD_PREFIX } from './fakeX.js'
import { staticUrls } from './staticHost.js'
import { API_PREFIX } from './auth.js'
import { KIVO_API_PREFIX } from './appApi.js'
import { DEMO } from './seed/demo.js'
import { GOOGLE_AUTH_PATH } from './fakeGoogle.js'
import { DYNAMODB_ENDPOINT_PATH } from './dynamo.js'

/**
 * Build settings that point the app at this back end, served from `origin` with the back end's
 * `ports`. Vite reads VITE_* variables from the process environment, so the app itself only ever
 * sees ordinary build settings.
 */
export function appEnv(origin: string, ports: PortSet): Record<string, string> {
  const staticHost = staticUrls(origin)
  const { x, google } = loadSettings()
  const { hostname } = new URL(origin)
  const apiOrigin = `http://${hostname}:${apiPortOf(ports)}`
  return {
    VITE_API_BASE_URL: `${apiOrigin}${API_PREFIX}`,
    VITE_KIVO_API_BASE_URL: `${apiOrigin}${KIVO_API_PREFIX}`,
    // The official organisation and user of the seeded accounts.
    VITE_KIVO_PARENT_ORG_ID: DEMO.parentOrganizationId,
    VITE_KIVO_PARENT_USER_ID: DEMO.parentUserId,
    // The static host: maintenance notice, hosted web pages and the image base.
    VITE_MAINTENANCE_FILE_PATH: staticHost.maintenanceFile,
    VITE_BROWSER_BASE_URL: staticHost.webService,
    VITE_BROWSER_CAN_REDIRECT_TO_APP_BASE_URL: staticHost.handover,
    VITE_DUDORIR_URL: staticHost.bingo,
    VITE_GOOGLE_FORM_REPORT_URL: staticHost.reportForm,
    VITE_GOOGLE_FORM_REPORT_ENTRIES: '1001,1002,1003,1004,1005,1006,1007,1008,1009',
    VITE_IMG_FILE_PATH: staticHost.images,
    // Stand-ins of the series' site, its shop and the video platform's player.
    VITE_SERIES_SITE_URL: staticHost.site,
    VITE_SHOP_SITE_URL: staticHost.shop,
    VITE_YOUTUBE_IFRAME_API_URL: staticHost.youtubeIframeApi,
    VITE_YOUTUBE_EMBED_URL: staticHost.youtubeEmbed,
    // The realtime service on its own port; its socket path is "/app/<key>".
    VITE_RTM_WS_HOST: hostname,
    VITE_RTM_WS_PORT: String(realtimePortOf(ports)),
    VITE_RTM_FORCE_TLS: 'false',
    // The DynamoDB endpoint on its own port checks the issued credentials before the database answers.
    VITE_DYNAMODB_ENDPOINT: `http://${hostname}:${dynamodbEndpointPortOf(ports)}${DYNAMODB_ENDPOINT_PATH}`,
    VITE_MEDIA_HOST: hostname,
    // The fake X on the shared origin and its test consumer credentials.
    VITE_X_API_BASE_URL: `${origin}${X_API_PREFIX}`,
    VITE_X_UPLOAD_BASE_URL: `${origin}${X_UPLOAD_PREFIX}`,
    VITE_X_OAUTH_API_KEY: x.consumerKey,
    VITE_X_OAUTH_API_SECRET: x.consumerSecret,
    // The Google stand-in's authorisation page and its client id.
    VITE_GOOGLE_AUTH_URI: `${origin}${GOOGLE_AUTH_PATH}`,
    VITE_GOOGLE_CLIENT_ID: google.clientId,
  }
}
