import { InAppBrowser, type InAppBrowserCloseCallback } from '@/app/services/InAppBrowser'
import { BuildSettings } from '@/app/settings/BuildSettings'

/** The player plays inline and may start without a tap. */
export const INLINE_VIDEO_BROWSER_OPTIONS: Readonly<Record<string, string>> = Object.freeze({
  allowInlineMediaPlayback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
})

/** A value as a script literal that no "</script>" inside it can end. */
const scriptLiteral = (value: string): string => JSON.stringify(value).replace(/</g, '\\u003c')

function base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The player page: the video platform's script builds the player; landscape fills the page. */
function playerPage(videoId: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no, viewport-fit=cover">
<style>html,body{margin:0;height:100%;background:#000}#youtubePlayerWrapper{display:flex;align-items:center;justify-content:center;height:100%}#youtubePlayer{margin:auto;max-width:100%}</style>
</head><body><div id="youtubePlayerWrapper"><div id="youtubePlayer"></div></div>
<script>
var videoId = ${scriptLiteral(videoId)};
var tag = document.createElement('script');
tag.src = ${scriptLiteral(BuildSettings.YOUTUBE_IFRAME_API_URL)};
var firstScript = document.getElementsByTagName('script')[0];
firstScript.parentNode.insertBefore(tag, firstScript);
function fill(on) {
  var player = document.getElementById('youtubePlayer');
  player.style.width = on ? '100%' : '';
  player.style.height = on ? '100%' : '';
}
function onPlayerReady(event) {
  event.target.playVideo();
  var orientation = window.screen && window.screen.orientation;
  if (!orientation) { fill(true); return; }
  orientation.addEventListener('change', function () { fill(orientation.type.indexOf('landscape') !== -1); });
}
function onYouTubePlayerAPIReady() {
  var width = document.body.clientWidth;
  new YT.Player('youtubePlayer', {
    videoId: videoId,
    width: width,
    height: width * 9 / 16,
    playerVars: { autoplay: 1, loop: 1, rel: 0, playsinline: 1, fs: 1 },
    events: { onReady: onPlayerReady }
  });
}
</script></body></html>`
}

/** The video platform's player in the in-app browser, on a page the app generates. */
export class YoutubeInAppBrowser extends InAppBrowser {
  showYoutube(videoId: string, onClose?: InAppBrowserCloseCallback): void {
    this.open(YoutubeInAppBrowser.makeEmbedYoutubeContentsUrl(videoId), '_blank', INLINE_VIDEO_BROWSER_OPTIONS, onClose)
  }

  static makeEmbedYoutubeContentsUrl(videoId: string): string {
    return `data:text/html;base64,${base64(playerPage(videoId))}`
  }
}

/** The in-page player's address of a video: the embed address with the id percent-encoded. */
export function youtubeEmbedUrl(videoId: string): string {
  return `${BuildSettings.YOUTUBE_EMBED_URL.replace(/\/+$/, '')}/${encodeURIComponent(videoId)}?autoplay=1`
}
