/** Small helpers for writing SVG as text: short numbers keep the files small. */

/** A number with at most two decimals and no trailing zeros. */
export function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** Attribute text from a record; undefined values are left out. */
export function attrs(values: Record<string, string | number | undefined>): string {
  let text = '';
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue;
    text += ` ${name}="${typeof value === 'number' ? num(value) : escapeXml(value)}"`;
  }
  return text;
}

export function tag(
  name: string,
  values: Record<string, string | number | undefined>,
  body?: string,
): string {
  return body === undefined ? `<${name}${attrs(values)}/>` : `<${name}${attrs(values)}>${body}</${name}>`;
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

/** A whole document of the given size, drawn in a viewBox of the same size, named by its title. */
export function svgDocument(width: number, height: number, title: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>${escapeXml(title)}</title>${body}</svg>\n`;
}

/** Circles spaced evenly on a ring, the first at the top. */
export function circlesOnRing(
  ring: { cx: number; cy: number; radius: number; count: number },
  circle: Record<string, string | number>,
): string {
  let text = '';
  for (let i = 0; i < ring.count; i++) {
    const angle = (2 * Math.PI * i) / ring.count;
    text += tag('circle', {
      cx: ring.cx + ring.radius * Math.sin(angle),
      cy: ring.cy - ring.radius * Math.cos(angle),
      ...circle,
    });
  }
  return text;
}

/** Half of a court figure is drawn once and repeated upside down about the card's centre. */
export function mirrored(id: string, body: string, cx: number, cy: number): string {
  return `<g id="${id}">${body}</g><use href="#${id}" transform="rotate(180 ${num(cx)} ${num(cy)})"/>`;
}
