/**
 * The one source of the packaged style sheets: each sheet is a function of
 * its density (or asset) class, so the five sizes stay in step.
 */
import { POPUP_FADE_MS } from '../../src/shell/ui';
import { iconSheet } from './icon-sheet';
import { scoreWindows } from './score-sheets';

/**
 * The DensityClass union is derived from this list. The const assertion keeps the literal names,
 * so adding a class here makes ROOT_FONT and ASSET_SCALE fail to type-check until both have a
 * number for it.
 */
export const DENSITY_CLASSES = ['ld', 'sd', 'ed', 'hd', 'retina'] as const;
export type DensityClass = (typeof DENSITY_CLASSES)[number];

/** Root font size of each density class, in CSS pixels. */
export const ROOT_FONT: Readonly<Record<DensityClass, number>> = {
  ld: 13,
  sd: 15,
  ed: 16,
  hd: 18,
  retina: 22,
};

/** Badge pictures drawn at this many device pixels per CSS pixel. */
export const ASSET_SCALE: Readonly<Record<DensityClass, number>> = {
  ld: 1,
  sd: 1.5,
  ed: 2,
  hd: 2.5,
  retina: 3,
};

/**
 * Between density classes only the html font-size differs, and lengths in rem grow with it. A
 * button's min-height of 2.75rem is 35.75px for ld (13px) and 60.5px for retina (22px). A length
 * that should scale has to be written in rem; the px ones stay the same in all five sheets.
 */
export function commonIndex(density: DensityClass): string {
  const f = ROOT_FONT[density];
  // The handles need their own [hidden] rule because the inline-flex set on them beats the
  // browser's default hiding. The toggle relies on markup order: the transparent input must come
  // directly before .toggle-icon for the :checked+ selectors to match. Its knob starts at .2rem,
  // is 1.2rem wide and moves 1.4rem, so it ends at 2.8rem and leaves .2rem of the 3rem track. The
  // result of iconSheet() comes last, so its rules win over equally specific ones above.
  return `
html{font-size:${f}px}
html,body{margin:0;height:100%;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2a22}
body{background:#0f5132;overflow:hidden}
#layers{position:fixed;inset:0;transition:filter ${POPUP_FADE_MS}ms linear}
.layer{position:absolute;inset:0;display:flex;align-items:stretch;justify-content:center;padding:.75rem;box-sizing:border-box}
.layer.window{background:rgba(0,0,0,.35)}
.layer-inner{display:flex;gap:.5rem;width:100%;max-width:48rem;min-height:0}
.layer.window .layer-inner{max-width:34rem;margin:auto;max-height:100%}
.toolbar{display:flex;flex-direction:column;gap:.5rem;flex:0 0 auto}
.card{flex:1 1 auto;display:flex;flex-direction:column;min-height:0;background:#fbfaf5;border-radius:.75rem;box-shadow:0 .25rem 1rem rgba(0,0,0,.35);padding:.75rem 1rem;box-sizing:border-box;overflow:hidden}
.card>.title{font-size:1.35rem;font-weight:700;margin-bottom:.5rem}
.card>.title.right{float:right;font-size:1rem;font-weight:400;color:#58685d}
.card>.footer{margin-top:auto;padding-top:.5rem;font-size:.85rem;color:#58685d}
.card>.footer.right{text-align:right}
.button{display:inline-flex;align-items:center;justify-content:center;gap:.35rem;min-width:2.75rem;min-height:2.75rem;padding:0 .75rem;box-sizing:border-box;border:0;border-radius:.6rem;background:#fbfaf5;color:#1d2a22;font:inherit;font-weight:600;cursor:pointer;box-shadow:0 .125rem .375rem rgba(0,0,0,.3);position:relative}
.toolbar .button{padding:0}
.toolbar .button:not([data-icon]){padding:0 .6rem}
.button.green{background:#2e8b57;color:#fff}
.button.red{background:#c0392b;color:#fff}
.button.locked{cursor:default;color:#58685d}
[data-icon]::before{content:"";display:inline-block;width:1.25rem;height:1.25rem;background:currentColor;-webkit-mask:var(--icon) center/contain no-repeat;mask:var(--icon) center/contain no-repeat}
.toolbar .button[data-icon]::before{width:1.5rem;height:1.5rem}
.toolbar .button[data-icon]:not(:empty)::before{display:none}
[data-bubble]::after{content:attr(data-bubble);position:absolute;top:-.35rem;right:-.35rem;min-width:1.1rem;padding:0 .25rem;border-radius:.6rem;background:#c0392b;color:#fff;font-size:.7rem;line-height:1.1rem;text-align:center}
#popups{position:fixed;inset:0;display:none;align-items:center;justify-content:center;z-index:10;background:rgba(0,0,0,.25);padding:1rem;box-sizing:border-box}
#popups.popin{display:flex}
.popup{background:#fbfaf5;border-radius:.75rem;box-shadow:0 .5rem 2rem rgba(0,0,0,.45);padding:1rem 1.25rem;max-width:min(30rem,100%);max-height:100%;overflow:auto;box-sizing:border-box}
.popup.inform{cursor:pointer}
.popup-title{margin:0 0 .5rem;text-align:center;font-size:1.2rem;font-weight:700}
.popup-content{margin:.5rem 0}
.popup-detail{white-space:pre-wrap;font-size:.75rem;max-height:8rem;overflow:auto;background:#eee;padding:.25rem}
.popup-detail:empty{display:none}
.popup-option{display:flex;align-items:center;gap:.5rem;margin:.5rem 0}
.actions{display:flex;flex-wrap:wrap;justify-content:center;gap:.75rem;margin-top:.75rem}
.spinner{width:3rem;height:3rem;border-radius:50%;border:.35rem solid rgba(255,255,255,.35);border-top-color:#fff;animation:spin 1s linear infinite;display:flex;align-items:center;justify-content:center;font-size:.7rem;color:#fff;box-sizing:border-box}
.spinner.alt{animation:none;border-color:#fff}
.labeled{display:flex;flex-direction:column;align-items:center;gap:.75rem}
.spinner-label{color:#fff;font-weight:600;text-shadow:0 1px 2px rgba(0,0,0,.6)}
@keyframes spin{to{transform:rotate(360deg)}}
.progress{height:.3rem;background:#2e8b57;border-radius:.15rem}
.gesture{width:2.5rem;height:2.5rem;pointer-events:none}
.selector{display:flex;align-items:center;gap:.5rem}
.selector label{flex:1;text-align:center;font-weight:600}
.handle-left,.handle-right{width:2.25rem;height:2.25rem;border-radius:50%;background:#dfe7e1;cursor:pointer;display:inline-flex;align-items:center;justify-content:center}
.handle-left::before{content:"‹";font-size:1.4rem}
.handle-right::before{content:"›";font-size:1.4rem}
.handle-left[hidden],.handle-right[hidden]{display:none}
.toggle{position:relative;display:inline-block;width:3rem;height:1.6rem;vertical-align:middle}
label+.toggle{margin-left:.5rem}
.toggle input{position:absolute;inset:0;opacity:0;margin:0;cursor:pointer}
.toggle-icon{display:block;width:100%;height:100%;border-radius:.8rem;background:#b8c4bb;cursor:pointer;transition:background .15s}
.toggle-icon::after{content:"";position:absolute;top:.2rem;left:.2rem;width:1.2rem;height:1.2rem;border-radius:50%;background:#fff;transition:transform .15s}
.toggle input:checked+.toggle-icon{background:#2e8b57}
.toggle input:checked+.toggle-icon::after{transform:translateX(1.4rem)}
.toggle.disabled{opacity:.4;pointer-events:none}
.clickable{cursor:pointer}
.i18n-inline{display:inline-block;padding:0 .2em;border-radius:.2em;background:#e6efe8}
.file-error{max-width:24rem;background:#fbfaf5;border-radius:.75rem;padding:1rem}
.file-error pre{white-space:pre-wrap;font-size:.8rem}
#splash{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;color:#fff;font-size:1.5rem}
${iconSheet()}
`;
}

/**
 * The table is sized in whole pixels from the root font: 36 by 24 font sizes with a corner radius
 * of 2. For ld (13) that gives 468px by 312px and 26px, for retina (22) 792px by 528px and 44px.
 * The translate by half its own size is what centres it, so anything that sets another transform
 * on #table has to keep that shift.
 */
export function gameIndex(density: DensityClass): string {
  const f = ROOT_FONT[density];
  return `
#page{position:fixed;inset:0;overflow:hidden}
#zoomer{position:absolute;inset:0;transform-origin:center center}
#table{position:absolute;left:50%;top:50%;width:${Math.round(f * 36)}px;height:${Math.round(f * 24)}px;transform:translate(-50%,-50%);border-radius:${Math.round(f * 2)}px;background:radial-gradient(#1f7a4d,#0f5132)}
#cube{position:absolute;inset:0;transform-style:preserve-3d}
#cube.alt{transform:rotateX(0)}
.density-mark::after{content:"${density}"}
${scoreWindows()}`;
}

/**
 * For sd and the locale fr this gives --badge-scale:1.5 and the mark "sd fr". The locale goes into
 * quoted CSS strings as it is, so it must hold no double quote or backslash. CSS resolves the
 * tap.png path against the sheet's own location, so the sheet has to sit two folders below the one
 * that holds img.
 */
export function badges(assets: DensityClass, locale: string): string {
  return `
:root{--badge-scale:${ASSET_SCALE[assets]};--badge-locale:"${locale}"}
.tap-hint{background-image:url("../../img/tap.png");background-size:contain;background-repeat:no-repeat}
.asset-mark::after{content:"${assets} ${locale}"}
`;
}

export function cards(assets: DensityClass, deck: string): string {
  // The height is taken from the rounded width, not from the font, which keeps the pair close to
  // 2:3 in whole pixels. For ld, 13 * 4.2 = 54.6 gives 55px, and 55 * 1.5 = 82.5 gives 83px.
  const width = Math.round(ROOT_FONT[assets] * 4.2);
  return `
:root{--card-width:${width}px;--card-height:${Math.round(width * 1.5)}px;--card-deck:"${deck}"}
.deck-mark::after{content:"${assets} ${deck}"}
`;
}

/** Drops comments, line breaks and the blanks around punctuation. */
export function minify(css: string): string {
  // Comments go first, while one that spans several lines is still in one piece. Lines are then
  // joined with nothing between them, so a source line may break only where no blank is needed: a
  // value split between two words would have them run together. Blanks around a colon stay, since
  // "a :hover" and "a:hover" select different things. The last pattern also reaches into quoted
  // strings, where "a, b" becomes "a,b". The input ".a { color: red; }" comes out as ".a{color:
  // red;}" and one line break.
  return `${css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('')
    .replace(/\s*([{};,])\s*/g, '$1')}\n`;
}
