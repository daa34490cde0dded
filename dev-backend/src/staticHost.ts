import express, { type NextFunction, type Request, type Response } from 'express'
import type { BackendContext } from './context.js'
import { loopbackOnly } from './loopbackOnly.js'
import { serveAwardImage } from './seed/awards.js'

/**
 * The static host: the maintenance notice file that the login page reads, and stand-ins for
 * the hosted web pages the app links to (web service, app hand-over, bingo) and the image base.
 * Everything lives under one prefix so that no path of the API, media or the app's own files
 * is shadowed.
 */
export const STATIC_PREFIX = '/static'
export const MAINTENANCE_PATH = '/app/maintenance.json'
export const WEB_SERVICE_PATH = '/web/'
export const HANDOVER_PATH = '/handover/'
export const REPORT_FORM_PATH = '/report-form/'
export const BINGO_PATH = '/bingo/'
export const IMAGE_PATH = '/img'
export const SITE_PATH = '/site/'
export const SHOP_PATH = '/shop/'
export const YOUTUBE_API_PATH = '/youtube/iframe_api'
export const YOUTUBE_EMBED_PATH = '/youtube/embed'

export function staticUrls(origin: string) {
  const base = `${origin}${STATIC_PREFIX}`
  return {
    maintenanceFile: `${base}${MAINTENANCE_PATH}`,
    webService: `${base}${WEB_SERVICE_PATH}`,
    handover: `${base}${HANDOVER_PATH}`,
    // A prefill address already ends in a query; the app appends "&entry.<id>=…".
    reportForm: `${base}${REPORT_FORM_PATH}?usp=pp_url`,
    bingo: `${base}${BINGO_PATH}`,
    images: `${base}${IMAGE_PATH}`,
    site: `${base}${SITE_PATH}`,
    shop: `${base}${SHOP_PATH}`,
    youtubeIframeApi: `${base}${YOUTUBE_API_PATH}`,
    youtubeEmbed: `${base}${YOUTUBE_EMBED_PATH}`,
  }
}

/** The maintenance file as served: a JSON value, raw text (to serve a damaged file), or none (404). */
type MaintenanceFile = { kind: 'json'; body: unknown } | { kind: 'text'; body: string } | { kind: 'none' }

let maintenance: MaintenanceFile = { kind: 'none' }

const escapeHtml = (value: string): string =>
  value.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

function page(title: string, script = ''): string {
  const heading = escapeHtml(title)
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${heading}</title></head><body><h1 id="heading">${heading}</h1>${script}</body></html>`
}

/**
 * The hand-over page as the phone treats it: opened from the app's shell stand-in (shell mode of
 * `npm start`), it hands its own address to the app as a universal link and closes.
 */
const HANDOVER_SCRIPT = `<script>
(function () {
  var app = window.opener;
  if (!app || !app.__fakeShell) return;
  app.__fakeShell.openUniversalLink(location.href);
  window.close();
})();
</script>`

/**
 * The bingo page: it names the user of the credentials it was handed, by the app's call of
 * `onLoadCredentials` (in the app) or by the record the app left in local storage (in a browser).
 */
const BINGO_SCRIPT = `<p id="status">No credentials</p><script>
(function () {
  var status = document.getElementById('status');
  function show(text) {
    try {
      var info = JSON.parse(text);
      if (info && typeof info.userId === 'string' && info.userId) status.textContent = 'Signed in: ' + info.userId;
    } catch (e) {}
  }
  window.onLoadCredentials = show;
  var stored = localStorage.getItem('CREDENTIAL_INFO');
  if (stored) show(stored);
})();
</script>`

/**
 * The video platform's player script: \`YT.Player\` puts an iframe of the stand-in embed page in
 * place of its element and reports ready, then the page's ready callback is called.
 */
function youtubeApiScript(embedBase: string): string {
  return `(function () {
  var embedBase = ${JSON.stringify(embedBase)};
  function Player(element, options) {
    var target = typeof element === 'string' ? document.getElementById(element) : element;
    var frame = document.createElement('iframe');
    var vars = options.playerVars || {};
    frame.id = target.id;
    frame.src = embedBase + '/' + encodeURIComponent(options.videoId) + '?autoplay=' + (vars.autoplay ? 1 : 0);
    frame.width = String(options.width || 640);
    frame.height = String(options.height || 360);
    frame.setAttribute('allow', 'autoplay');
    target.parentNode.replaceChild(frame, target);
    this.playing = false;
    var self = this;
    setTimeout(function () {
      if (options.events && options.events.onReady) options.events.onReady({ target: self });
    }, 0);
  }
  Player.prototype.playVideo = function () { this.playing = true; };
  Player.prototype.getIframe = function () { return document.getElementById(this.id); };
  window.YT = { Player: Player, loaded: 1 };
  var ready = window.onYouTubeIframeAPIReady || window.onYouTubePlayerAPIReady;
  if (typeof ready === 'function') ready();
})();
`
}

function allowOrigin(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
    res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS')
  }
  if (req.method === 'OPTIONS') {
    res.status(204).end()
    return
  }
  next()
}

function mountTestHooks(ctx: BackendContext): void {
  const router = express.Router()
  router.use(loopbackOnly)
  // The body becomes the file: JSON as sent, any other content type as raw text.
  router.put('/maintenance', express.text({ type: (req) => !String(req.headers['content-type']).includes('json') }), express.json(), (req, res) => {
    maintenance = typeof req.body === 'string' ? { kind: 'text', body: req.body } : { kind: 'json', body: req.body }
    res.status(204).end()
  })
  router.delete('/maintenance', (_req, res) => {
    maintenance = { kind: 'none' }
    res.status(204).end()
  })
  ctx.app.use('/__test__/static', router)
}

export function mount(ctx: BackendContext): void {
  const router = express.Router()
  router.use(allowOrigin)
  router.get(MAINTENANCE_PATH, (_req, res) => {
    if (maintenance.kind === 'none') {
      res.status(404).json({ error: 'no maintenance notice' })
      return
    }
    res.setHeader('Cache-Control', 'no-store')
    if (maintenance.kind === 'json') res.json(maintenance.body)
    else res.type('application/json').send(maintenance.body)
  })
  router.get(WEB_SERVICE_PATH, (_req, res) => {
    res.type('html').send(page('Kivo web service'))
  })
  router.get(HANDOVER_PATH, (_req, res) => {
    res.type('html').send(page('Kivo app hand-over', HANDOVER_SCRIPT))
  })
  router.get(REPORT_FORM_PATH, (_req, res) => {
    res.type('html').send(page('Report form'))
  })
  router.get(BINGO_PATH, (_req, res) => {
    res.type('html').send(page('Kivo bingo', BINGO_SCRIPT))
  })
  // Pages of the series' site and its shop name their own path.
  for (const [prefix, name] of [
    [SITE_PATH, 'Orvanta site'],
    [SHOP_PATH, 'Orvanta shop'],
  ] as const) {
    router.get(`${prefix}{*rest}`, (req, res) => {
      res.type('html').send(page(`${name}: ${req.path}`))
    })
  }
  router.get(YOUTUBE_API_PATH, (_req, res) => {
    res.type('text/javascript').send(youtubeApiScript(staticUrls(ctx.origin).youtubeEmbed))
  })
  router.get(`${YOUTUBE_EMBED_PATH}/:videoId`, (req, res) => {
    res.type('html').send(page(`Video ${String(req.params.videoId)}`))
  })
  router.get(new RegExp(`^${IMAGE_PATH}/award/(\\d{4})/(.+)$`), (req, res) => {
    const [year, file] = [req.params[0], req.params[1]] as string[]
    serveAwardImage(Number(year), file, res)
  })
  ctx.app.use(STATIC_PREFIX, router)

  ctx.onReset(() => {
    maintenance = { kind: 'none' }
  })
  mountTestHooks(ctx)
}
