/**
 * The style sheet of the tokens, seats, bubbles, countdown bars, halos, last
 * trick, trick review and scores panel. Its durations come from the numbers
 * the views wait for, so the two never drift apart.
 */
import { COUNTDOWN_LIMITS, COUNTDOWN_SPEEDS, PART_DURATIONS, TABLE_DURATIONS } from '../../src/table';

/**
 * Each key is used twice by tablePartsSheet(): as a data-coloring value on the avatar and as a
 * class on the badge. A key added here gets both rules. An avatar with an unlisted value keeps the
 * base grey, which is the same #607d8b as transparent.
 */
const SEAT_COLOURS: Readonly<Record<string, string>> = {
  rouge: '#c0392b',
  vert: '#27ae60',
  bleu: '#2e6fd1',
  jaune: '#d4a017',
  transparent: '#607d8b',
};

/** Where a flying dealer token starts and ends, from the table's centre. */
const FLIGHT_POINTS: Readonly<Record<string, readonly [string, string]>> = {
  centre: ['0px', '0px'],
  nord: ['0px', '-34vh'],
  sud: ['0px', '34vh'],
  est: ['34vw', '0px'],
  ouest: ['-34vw', '0px'],
};

/**
 * Builds a CSS url() value with the drawing inline, so no image file is loaded. The encoding is
 * what lets it sit in a sheet: a raw # in a colour would start a URL fragment, and encoded blanks,
 * commas and semicolons give minify() nothing to change. Single quotes and parentheses are not
 * touched by encodeURIComponent, which is why the url() is wrapped in double quotes; a double
 * quote inside the body would come out as %22.
 */
const icon = (body: string, colour = 'white'): string =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='${colour}' stroke-width='2.4' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`,
  )}")`;

/**
 * Built once when the module loads, all with the default white stroke, because the sheet lays them
 * over small dark or coloured discs at the avatar's corners.
 */
const ICONS = {
  robot: icon(
    "<rect x='5' y='8' width='14' height='11' rx='3'/><path d='M12 4v4M9 13h.01M15 13h.01M9 16h6'/>",
  ),
  pause: icon("<path d='M9 6v12M15 6v12'/>"),
  sleep: icon("<path d='M6 7h6l-6 8h6M14 4h4l-4 5h4'/>"),
  away: icon("<path d='M4 4l16 16M9 17a5 5 0 0 1 7-7M5 12a10 10 0 0 1 3-3M19 12a10 10 0 0 0-4-3'/>"),
  muted: icon("<path d='M4 9h4l5-4v14l-5-4H4zM16 9l5 6M21 9l-5 6'/>"),
};

/**
 * Each entry is a CSS character escape and its colour. The doubled backslash leaves a single one
 * in the sheet, so the browser reads \2660 as the spade sign; with one backslash here, TypeScript
 * would take it as an escape of its own.
 */
const SUIT_SYMBOLS: Readonly<Record<string, readonly [string, string]>> = {
  pique: ['\\2660', '#1d2a22'],
  coeur: ['\\2665', '#c62828'],
  carreau: ['\\2666', '#c62828'],
  trefle: ['\\2663', '#1d2a22'],
};

/**
 * Gives the bars their run time, one pair of rules per speed: the local limit for the seat #sud,
 * the remote limit for the other seats. The bar itself moves by a transition: when countingdown is
 * added, the main sheet changes scaleX(1) to scaleX(0) and names the property and the linear
 * timing, but no duration. A seat whose data-speed matches no rule here therefore has a duration
 * of 0s, and its bar empties at once.
 */
function countdownBars(): string {
  return COUNTDOWN_SPEEDS.map((speed) => {
    const { local, remote } = COUNTDOWN_LIMITS[speed];
    return `#sud.countingdown[data-speed="${speed}"] .countdown{transition-duration:${local}ms}
.joueur:not(#sud).countingdown[data-speed="${speed}"] .countdown{transition-duration:${remote}ms}`;
  }).join('\n');
}

/**
 * Turns a class such as nord-est into the start and end of a flight. For class="jeton donneur
 * nord-est anime" the first loop's rule sets --fx:0px and --fy:-34vh, the second's sets --tx:34vw
 * and --ty:0px. The dealer-flight keyframes then go from (0, -34vh) through the midpoint (17vw,
 * -17vh), at 1.5 times the size, to (34vw, 0).
 */
function dealerFlights(): string {
  const rules: string[] = [];
  for (const [from, [fx, fy]] of Object.entries(FLIGHT_POINTS)) {
    // The selector matches the raw class attribute, and its leading blank keeps est apart from
    // ouest: " ouest-" does not contain " est-". So the flight class must not be the first one in
    // the attribute.
    rules.push(`#tapis>.jeton.donneur[class*=" ${from}-"]{--fx:${fx};--fy:${fy}}`);
  }
  for (const [to, [tx, ty]] of Object.entries(FLIGHT_POINTS)) {
    // Here the blank comes after the name, so another class has to follow the flight class. No
    // rule is written for an end at centre, because the keyframes fall back to 0px for both --tx
    // and --ty, the same values centre has. The points carry a unit even for zero, since calc()
    // cannot add a plain 0 to a length.
    if (to !== 'centre') rules.push(`#tapis>.jeton.donneur[class*="-${to} "]{--tx:${tx};--ty:${ty}}`);
  }
  return rules.join('\n');
}

/**
 * The number in the class is the iteration count of the animation: halo-3 pulses three times and
 * lasts three times TABLE_DURATIONS.halo. Only 1 to 6 have a rule, so a higher number gives no
 * pulse.
 */
function halos(): string {
  return [1, 2, 3, 4, 5, 6]
    .map((n) => `.jeton.halo-${n}{animation:token-halo ${TABLE_DURATIONS.halo}ms ease-in-out ${n}}`)
    .join('\n');
}

/**
 * Takes no density because the main sizes follow the viewport instead of the root font. With
 * --seat at clamp(34px,8.5vmin,76px), a shorter side of 800px gives 68px, while 1000px would give
 * 85px and is held at 76px; anything under 400px stays at 34px. Seats, bubbles and tokens are
 * placed and sized from --seat and --token, so changing one of these moves all that is built on
 * it. The text returned still has its comments and line breaks, which minify() removes.
 */
export function tablePartsSheet(): string {
  // The badge rules land in the sheet before the general .joueur .badge rule, and still win
  // because the extra class makes them more specific. For the avatar only background-color is set,
  // not the background shorthand, so a picture, its position and its size are left as they are.
  const seatColours = Object.entries(SEAT_COLOURS)
    .map(
      ([name, colour]) =>
        `.joueur [data-role="avatar"][data-coloring="${name}"]{background-color:${colour}}\n.joueur .badge.${name}{background:${colour};color:#fff}`,
    )
    .join('\n');
  // Only the four suits get a ::before sign. The sans-atout and tout-atout tokens have no entry,
  // and the sheet gives them a smaller font instead, .3 of the token against .62 for a suit.
  const suits = Object.entries(SUIT_SYMBOLS)
    .map(([suit, [symbol, colour]]) => `.jeton.atout.${suit}::before{content:"${symbol}";color:${colour}}`)
    .join('\n');
  // Order matters where selectors are equally specific, since the later rule wins. The marks on an
  // avatar share one ::after, so a seat with several states shows the last in the order ia,
  // paused, sleeping, disconnected; muted uses ::before and can show beside them. The two media
  // blocks must stay at the end, or the normal positions and animations would override them. The
  // negative margins of the flying dealer token put its middle on the table's centre, the point
  // the flight offsets are measured from.
  return `
:root{--seat:clamp(34px,8.5vmin,76px);--token:clamp(22px,5.4vmin,42px)}
/* seats */
.joueur{position:absolute;z-index:6;display:block;width:var(--seat);height:var(--seat);gap:0;pointer-events:auto;cursor:pointer;-webkit-tap-highlight-color:transparent}
.joueur[hidden]{display:none}
/* north sits beside its hand, west and east at the mat's sides, south apart in the corner */
#nord{top:1vh;bottom:auto;left:auto;right:calc(50% + var(--card-w,60px)*1.7);transform:none}
#ouest{left:1vh;right:auto;top:50%;bottom:auto;transform:translateY(-50%)}
#est{right:1vh;left:auto;top:50%;bottom:auto;transform:translateY(-50%)}
#sud{left:max(1vw,calc(var(--seat)*.5));right:auto;top:auto;bottom:calc(1vh + 1.6em);transform:none}
.joueur [data-role="avatar"]{position:relative;width:var(--seat);height:var(--seat);border-radius:50%;background:#607d8b center/cover no-repeat;box-shadow:0 0 0 2px rgba(255,255,255,.85),0 2px 6px rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;color:#fff;font:700 calc(var(--seat)*.38)/1 system-ui,sans-serif;letter-spacing:.02em;text-shadow:0 1px 2px rgba(0,0,0,.45);overflow:visible;transition:filter .3s}
${seatColours}
.joueur .badge{position:absolute;top:calc(100% + 2px);left:50%;transform:translateX(-50%);width:max-content;max-width:calc(var(--seat)*2.4);padding:2px 8px 4px;border-radius:999px;background:#fbfaf5;color:#1d2a22;font:600 clamp(10px,2vmin,15px)/1.2 system-ui,sans-serif;box-shadow:0 1px 4px rgba(0,0,0,.45);overflow:hidden;text-align:center}
.joueur .badge .nom{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.joueur .badge .countdown{position:absolute;left:0;right:0;bottom:0;height:3px;background:#ffe082;transform-origin:left center;transform:scaleX(1);visibility:hidden}
.joueur.countingdown .badge .countdown{visibility:visible;transform:scaleX(0);transition-property:transform;transition-timing-function:linear}
${countdownBars()}
.joueur.waiting .badge{box-shadow:0 0 0 2px #ffe082,0 0 10px 2px rgba(255,224,130,.8)}
.joueur [data-role="avatar"]::after{content:"";position:absolute;right:-4%;bottom:-4%;width:38%;height:38%;border-radius:50%;background:#1d2a22 center/70% no-repeat;display:none;box-shadow:0 0 0 1.5px #fff}
.joueur.ia [data-role="avatar"]::after{display:block;background-image:${ICONS.robot}}
.joueur.paused [data-role="avatar"]{filter:grayscale(.8)}
.joueur.paused [data-role="avatar"]::after{display:block;background-color:#e67e22;background-image:${ICONS.pause}}
.joueur.sleeping [data-role="avatar"]{filter:brightness(.7)}
.joueur.sleeping [data-role="avatar"]::after{display:block;background-color:#5c6bc0;background-image:${ICONS.sleep}}
.joueur.disconnected [data-role="avatar"]{filter:grayscale(1) opacity(.6)}
.joueur.disconnected [data-role="avatar"]::after{display:block;background-color:#c0392b;background-image:${ICONS.away}}
.joueur [data-role="avatar"].muted::before{content:"";position:absolute;left:-4%;bottom:-4%;width:34%;height:34%;border-radius:50%;background:#37474f ${ICONS.muted} center/70% no-repeat;box-shadow:0 0 0 1.5px #fff}
/* bubbles */
.joueur [data-role="bubble"]{position:absolute;z-index:8;width:max-content;max-width:min(46vw,18em);padding:.45em .75em;border-radius:.8em;background:#fffef7;color:#1d2a22;font:600 clamp(12px,2.3vmin,17px)/1.25 system-ui,sans-serif;box-shadow:0 2px 8px rgba(0,0,0,.45);pointer-events:none;white-space:normal;overflow-wrap:anywhere}
.joueur [data-role="bubble"][hidden],.joueur [data-role="bubble"]:empty{display:none}
.joueur [data-role="bubble"]::after{content:"";position:absolute;width:.8em;height:.8em;background:inherit;transform:rotate(45deg)}
#nord [data-role="bubble"]{top:calc(var(--seat)*.15);left:calc(100% + .6em);right:auto;bottom:auto;margin:0}
#nord [data-role="bubble"]::after{left:-.35em;top:.7em}
#ouest [data-role="bubble"]{left:calc(100% + .6em);top:0}
#ouest [data-role="bubble"]::after{left:-.35em;top:.7em}
#est [data-role="bubble"]{right:calc(100% + .6em);top:0}
#est [data-role="bubble"]::after{right:-.35em;top:.7em}
#sud [data-role="bubble"]{left:calc(100% + .6em);bottom:15%}
#sud [data-role="bubble"]::after{left:-.35em;bottom:.7em}
/* tokens */
.jetons{position:absolute;z-index:3;gap:4px;display:flex;gap:4px;align-items:center;justify-content:center;pointer-events:none}
.jetons.nord{top:calc(1vh + var(--seat) + 1.9em);bottom:auto;left:auto;right:calc(50% + var(--card-w,60px)*1.7 - var(--seat)*.6);transform:none;flex-direction:row-reverse}
.jetons.sud{bottom:2%;top:auto;left:2%;right:auto;transform:none;flex-direction:row}
.jetons.ouest{left:1vh;right:auto;top:calc(50% + var(--seat)*.5 + 1.9em);bottom:auto;transform:none;flex-direction:row}
.jetons.est{right:1vh;left:auto;top:calc(50% + var(--seat)*.5 + 1.9em);bottom:auto;transform:none;flex-direction:row-reverse}
.jeton{position:relative;flex:0 0 auto;line-height:1;width:var(--token);height:var(--token);border-radius:50%;box-sizing:border-box;display:flex;align-items:center;justify-content:center;background:radial-gradient(circle at 35% 30%,#fff 0%,#e8e4d8 70%,#c9c2ae 100%);border:2px solid rgba(255,255,255,.9);box-shadow:0 2px 4px rgba(0,0,0,.5);color:#1d2a22;font:800 calc(var(--token)*.3)/1 system-ui,sans-serif;text-align:center;overflow:hidden;pointer-events:auto;cursor:pointer;user-select:none}
.jeton.select{cursor:default}
.jeton .label{font-size:.85em}
.jeton.donneur{background:radial-gradient(circle at 35% 30%,#fff4c2 0%,#f2c94c 70%,#c79a1e 100%);font-size:calc(var(--token)*.42)}
.jeton.passe{background:radial-gradient(circle at 35% 30%,#f4f4f4 0%,#b9bec4 100%);color:#37474f}
.jeton.passe.deux{background:radial-gradient(circle at 35% 30%,#eceff1 0%,#90a4ae 100%)}
.jeton.passe.trois{background:radial-gradient(circle at 35% 30%,#e0e0e0 0%,#78909c 100%);color:#fff}
.jeton.atout{font-size:calc(var(--token)*.62)}
.jeton.atout.sans-atout,.jeton.atout.tout-atout{font-size:calc(var(--token)*.3);background:radial-gradient(circle at 35% 30%,#fff8e1 0%,#ffca28 100%)}
${suits}
.jeton.enchere{background:radial-gradient(circle at 35% 30%,#e3f2fd 0%,#64b5f6 100%);color:#0d2a4a}
.jeton.enchere .target{font-size:calc(var(--token)*.36)}
.jeton.enchere.special{font-size:calc(var(--token)*.24)}
.jeton.coinche,.jeton.contre,.jeton.doubled{background:radial-gradient(circle at 35% 30%,#ffe0e0 0%,#e57373 100%)}
.jeton.surcoinche,.jeton.surcontre,.jeton.redoubled{background:radial-gradient(circle at 35% 30%,#ff8a80 0%,#b71c1c 100%);color:#fff}
.jeton.coinche .label,.jeton.contre .label,.jeton.doubled .label,.jeton.surcoinche .label,.jeton.surcontre .label,.jeton.redoubled .label{font-size:.6em;letter-spacing:-.02em}
.jeton.annonce{background:radial-gradient(circle at 35% 30%,#f3e5f5 0%,#ba68c8 100%);font-size:calc(var(--token)*.22)}
.jeton.annonce[data-status="retenue"]{box-shadow:0 0 0 2px #66bb6a,0 2px 4px rgba(0,0,0,.5)}
.jeton.annonce[data-status="annulee"]{opacity:.45;filter:grayscale(1)}
.jeton.annonce[data-status="conflit"]{box-shadow:0 0 0 2px #ffa726,0 2px 4px rgba(0,0,0,.5)}
.jeton.un-pli{background:radial-gradient(circle at 35% 30%,#fff 0%,#90a4ae 100%)}
.jeton.un-pli::after{content:"";width:45%;height:55%;border-radius:2px;background:#fff;box-shadow:2px -2px 0 #cfd8dc,4px -4px 0 #90a4ae}
#tapis>.jeton.donneur.anime{position:absolute;left:50%;top:50%;margin:calc(var(--token)*-.5) 0 0 calc(var(--token)*-.5);z-index:9;animation:dealer-flight ${PART_DURATIONS.dealerFlight}ms ease-in-out forwards}
${dealerFlights()}
@keyframes dealer-flight{from{transform:translate(var(--fx,0px),var(--fy,0px)) scale(1.1)}50%{transform:translate(calc((var(--fx,0px) + var(--tx,0px))/2),calc((var(--fy,0px) + var(--ty,0px))/2)) scale(1.5)}to{transform:translate(var(--tx,0px),var(--ty,0px)) scale(1)}}
${halos()}
@keyframes token-halo{0%,100%{box-shadow:0 0 0 0 rgba(255,224,130,0),0 2px 4px rgba(0,0,0,.5)}50%{box-shadow:0 0 0 calc(var(--token)*.2) rgba(255,224,130,.85),0 2px 4px rgba(0,0,0,.5)}}
/* help popup */
.token-help{line-height:1.5}
.token-help .jeton{display:inline-flex;vertical-align:middle;--token:2em;margin:0 .25em;pointer-events:none}
/* last trick */
#dernierPli{position:absolute;z-index:2;top:3%;right:3%;left:auto;bottom:auto;display:flex;flex-direction:column;align-items:center;gap:1px;padding:4px;border-radius:8px;background:rgba(0,0,0,.18);--mini-h:clamp(26px,6vmin,48px)}
#dernierPli[hidden],#dernierPli:empty{display:none}
#dernierPli>div{display:flex;gap:calc(var(--mini-h)*.5);justify-content:center}
#dernierPli .carte,.plis .carte{position:relative;flex:0 0 auto;width:calc(var(--mini-h)*.7);height:var(--mini-h);border-radius:3px;background:#fff;box-shadow:0 1px 2px rgba(0,0,0,.5)}
#dernierPli div.face.front,.plis div.face.front{position:absolute;inset:0;padding:0;border:0;display:flex;flex-direction:column;align-items:center;justify-content:center;border-radius:inherit;font:800 calc(var(--mini-h)*.34)/1 system-ui,sans-serif;color:#1d2a22}
#dernierPli div.face.front[data-face-color="rouge"],.plis div.face.front[data-face-color="rouge"]{color:#c62828}
/* trick review */
.plis{--mini-h:clamp(34px,8vmin,60px);display:grid;grid-template-columns:repeat(auto-fill,minmax(calc(var(--mini-h)*2.4),1fr));gap:10px;padding:6px}
.plis .pli{display:grid;grid-template-areas:". nord ." "ouest . est" ". sud .";gap:2px;justify-items:center;align-items:center}
.plis .carte.nord{grid-area:nord}.plis .carte.sud{grid-area:sud}.plis .carte.est{grid-area:est}.plis .carte.ouest{grid-area:ouest}
.plis .carte.gagnant{box-shadow:0 0 0 2px #f2c94c,0 1px 3px rgba(0,0,0,.5)}
/* scores panel */
#scores{--mini-h:clamp(26px,6vmin,48px);position:absolute;z-index:2;top:3%;left:3%;right:auto;bottom:auto;display:flex;flex-direction:column;gap:2px;padding:4px 8px;border-radius:8px;background:rgba(0,0,0,.32);color:#fff;font:600 clamp(10px,1.9vmin,15px)/1.25 system-ui,sans-serif;pointer-events:none}
#scores[hidden]{display:none}
#scores .score{display:grid;grid-template-columns:minmax(4.5em,auto) 3.4em 3.4em;align-items:baseline;gap:0 .4em}
#scores .score>.label{font-weight:800;letter-spacing:.03em;opacity:.85;white-space:nowrap}
#scores .equipe{display:flex;flex-direction:column;align-items:flex-end;gap:0}
#scores .equipe>.label{font-size:.7em;opacity:.75;text-transform:uppercase}
#scores #manches .score:not(:last-child) .equipe>.label,#scores #tour .equipe>.label{display:none}
#scores .points{min-width:0;text-align:right;font-weight:800;font-size:1.15em;font-variant-numeric:tabular-nums}
#scores .points[data-status="gagnant"]{color:#ffe082}
#scores .points[data-status="perdant"]{color:#ffccbc}
#scores .score.disabled{opacity:.6;font-size:.9em}
#scores .points.anime{animation:score-emphasis ${PART_DURATIONS.scoreEmphasis}ms ease-out}
@keyframes score-emphasis{0%{transform:scale(1)}40%{transform:scale(1.45);color:#fff}100%{transform:scale(1)}}
/* a tall screen: the side bubbles rise above their seat, the scores go to the free corner below */
/* a tall screen: north goes to the mat's corner, the side bubbles stack clear of each other, the scores sit under the last trick */
@media (max-aspect-ratio:4/5){
#nord{right:auto;left:1vh}
.jetons.nord{right:auto;left:1vh;flex-direction:row}
#ouest [data-role="bubble"]{left:0;top:auto;bottom:calc(100% + .6em);max-width:60vw}
#ouest [data-role="bubble"]::after{left:1em;top:auto;bottom:-.35em}
#est [data-role="bubble"]{right:0;top:calc(100% + 2.2em + var(--token));bottom:auto;max-width:60vw}
#est [data-role="bubble"]::after{right:1em;top:-.35em}
#scores{top:calc(3% + var(--mini-h,40px)*3.4 + 16px);left:auto;right:3%}
}
@media (prefers-reduced-motion:reduce){#tapis>.jeton.donneur.anime,.jeton[class*="halo-"],#scores .points.anime{animation:none}.joueur.countingdown .badge .countdown{transition:none}}
`;
}
