import { pageBridgeScript, type PageChannel, scriptJson } from './bridge';
import { youtubePlayerSettings } from './settings';

/** The address of the player's page under its origin, which the player is told as its referrer. */
export function playerPageAddress(pageOrigin: string): string {
  return `${pageOrigin}/`;
}

/**
 * The player's page: YouTube's IFrame API, a full-page player on the embedding host and the
 * channel's bridge. No video until a command loads one; screen readers name the web view by title.
 */
export function buildPlayerDocument(
  pageOrigin: string,
  channel: PageChannel,
  title: string,
): string {
  const config = {
    apiScript: youtubePlayerSettings.apiScript,
    host: youtubePlayerSettings.embedHost,
    playerVars: playerVariables(pageOrigin, playerPageAddress(pageOrigin)),
  };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta name="referrer" content="strict-origin-when-cross-origin">
<title>${htmlEscaped(title)}</title>
<style>
html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
#player { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="player"></div>
<script>
(function () {
'use strict';
${pageBridgeScript(channel)}
var config = ${scriptJson(config)};

window.onYouTubeIframeAPIReady = function () {
  new YT.Player('player', {
    host: config.host,
    width: '100%',
    height: '100%',
    playerVars: config.playerVars,
    events: {
      onReady: function (event) {
        acceptCommands(event.target);
        reportReady();
      },
      onStateChange: function (event) {
        reportState(event.data);
      },
      onError: function (event) {
        reportError(event.data);
      },
    },
  });
};

// Offline, or with YouTube out of reach, the API's script fails: say so, as no player starts.
var api = window.document.createElement('script');
api.src = config.apiScript;
api.onerror = reportStartFailed;
window.document.body.appendChild(api);
})();
</script>
</body>
</html>
`;
}

// Alike in every app language: player interface and captions are English; only the video differs.
function playerVariables(origin: string, referrer: string) {
  return {
    autoplay: 1,
    mute: 0,
    cc_lang_pref: 'en',
    cc_load_policy: 1,
    color: 'white',
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 1,
    hl: 'en',
    iv_load_policy: 1,
    loop: 0,
    playsinline: 1,
    rel: 1,
    origin,
    widget_referrer: referrer,
  };
}

// For text, and for a quoted attribute.
function htmlEscaped(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}
