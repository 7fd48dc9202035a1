/**
 * The player variables that the tests expect every player to be created with: the same in every
 * app language, and the origin and address of the page that the player runs in.
 */
export function expectedPlayerVariables(pageOrigin: string): Record<string, unknown> {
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
    origin: pageOrigin,
    widget_referrer: `${pageOrigin}/`,
  };
}
