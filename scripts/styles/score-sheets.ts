/** The score windows' part of the game's density sheets: the scoreboard, the score details and the chart. */
import { ROW_GAP_PX } from '../../src/table';

/**
 * Each side's colour goes into two places: the stroke of its chart line and points, and the text
 * colour of its legend label. The swatch before the label is painted with currentColor, so it
 * follows too, and a change here keeps chart and legend matched.
 */
const NOUS = '#1f6fb2';
/**
 * The same red is written out again in the .ui-red-icon rule, so changing it here leaves those
 * icons as they are.
 */
const EUX = '#c0392b';

/**
 * Several overrides rest on selector weight, not on order: "tr.delimiter td" outweighs
 * ".scoredetails.mini td", so separator rows keep zero padding in the mini table too. Take care
 * when shortening a selector.
 */
export function scoreWindows(): string {
  // In the "blocks" variant the table sections become blocks, so the tbody can scroll, once its
  // height is limited, while head and foot stay put. That gives up the table's shared column
  // widths, so each row is a flex line: the index cell is fixed at 3.5rem and the others split the
  // rest equally from a zero basis, which keeps columns aligned across sections when their rows
  // have equal width and cell count. With border-box, the .5rem side paddings leave 2.5rem for the
  // index text. ROW_GAP_PX follows each body row, the last included, so 10 rows add 10 gaps.
  return `
.layer[data-group^="score"] .layer-inner{height:min(100%,44rem)}
.layer[data-group^="score"] .card{height:100%}
.score-window{flex:1 1 auto;min-height:0}
.scoreboard thead th,.scoredetails thead th,.chart-labels span{text-transform:capitalize}
.layer[data-group="scoredetails"] .card>.title{text-transform:lowercase}
.layer[data-group="scoredetails"] .card>.title::first-letter{text-transform:uppercase}
.scoreboard,.scoredetails{width:100%;border-collapse:collapse;font-variant-numeric:tabular-nums}
.scoreboard th,.scoreboard td{padding:.4rem .5rem;text-align:center;box-sizing:border-box}
.scoreboard thead th{border-bottom:2px solid #1d2a22}
.scoreboard tbody tr:nth-child(even){background:#efeee4}
.scoreboard tfoot th,.scoreboard tfoot td{font-weight:700;border-top:2px solid #1d2a22}
.scoreboard .index{width:3.5rem;color:#58685d}
.scoreboard tbody .index{text-decoration:underline;text-underline-offset:.2em}
.scoreboard.blocks thead,.scoreboard.blocks tbody,.scoreboard.blocks tfoot{display:block}
.scoreboard.blocks tbody{overflow-y:auto;overflow-x:hidden}
.scoreboard.blocks tr{display:flex}
.scoreboard.blocks tbody tr{margin-bottom:${ROW_GAP_PX}px}
.scoreboard.blocks th,.scoreboard.blocks td{flex:1 1 0}
.scoreboard.blocks .index{flex:0 0 3.5rem}
.scoreboard [data-status],.scoredetails [data-status]{font-weight:700}
.score-window [data-status="gagnant"]{color:#1e7a46}
.score-window [data-status="perdant"]{color:#b03a2e}
.score-window [data-status="egalite"]{color:#6b706c}
.no-scores{text-align:center;color:#58685d;margin:1.5rem 0}
.scoredetails th,.scoredetails td{padding:.35rem .5rem}
.scoredetails thead th{border-bottom:2px solid #1d2a22}
.scoredetails tbody th{text-align:left;font-weight:500}
.scoredetails td{text-align:center;width:24%;white-space:nowrap}
.scoredetails tr.total th,.scoredetails tr.total td{font-weight:700;border-top:1px solid #1d2a22}
.scoredetails tr.contract{background:#efeee4}
.scoredetails tr.delimiter td{padding:0;height:.5rem;background:linear-gradient(to right,#b8c4bb 50%,transparent 0) top left/8px 2px repeat-x}
.scoredetails .original-total{color:#58685d;font-weight:400;font-size:.85em}
.scoredetails.mini th,.scoredetails.mini td{padding:.12rem .4rem;font-size:.88rem}
.scoredetails .mark::before{width:1.2rem;height:1.2rem;vertical-align:middle}
.ui-green-icon{color:#1e8a4c}
.ui-red-icon{color:#c0392b}
.ui-gray-icon{color:#8a8f8b}
.toolbar .button.disabled{opacity:.4;cursor:default}
.scorechart-box{display:flex;flex-direction:column;align-items:center}
#scorechart .ct-line{fill:none;stroke-width:3px}
#scorechart .ct-point{stroke-width:9px;stroke-linecap:round}
#scorechart .ct-series-nous .ct-line,#scorechart .ct-series-nous .ct-point{stroke:${NOUS}}
#scorechart .ct-series-eux .ct-line,#scorechart .ct-series-eux .ct-point{stroke:${EUX}}
#scorechart .ct-grid{stroke:rgba(0,0,0,.18);stroke-width:1px;stroke-dasharray:2px}
#scorechart .ct-label{color:#58685d;font-size:.75rem;line-height:1;display:flex}
#scorechart .ct-label.ct-horizontal.ct-end{align-items:flex-start;justify-content:flex-start;text-align:left}
#scorechart .ct-label.ct-vertical.ct-start{align-items:flex-end;justify-content:flex-end;text-align:right}
.chart-labels{display:flex;justify-content:center;gap:1.5rem;margin-top:.5rem;font-weight:600}
.chart-labels span::before{content:"";display:inline-block;width:1.2rem;height:.3rem;margin-right:.4rem;vertical-align:middle;background:currentColor;border-radius:.15rem}
.chart-labels .ct-series-nous{color:${NOUS}}
.chart-labels .ct-series-eux{color:${EUX}}
`;
}
