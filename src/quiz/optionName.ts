// An option's text as a screen reader should say it: the HTML's tags dropped and its entities
// decoded. TeX stays as written, which is how a reader would spell it out.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decode(entity: string, body: string): string {
  if (body.startsWith('#x') || body.startsWith('#X')) {
    const code = parseInt(body.slice(2), 16);
    return Number.isNaN(code) ? entity : String.fromCodePoint(code);
  }
  if (body.startsWith('#')) {
    const code = parseInt(body.slice(1), 10);
    return Number.isNaN(code) ? entity : String.fromCodePoint(code);
  }
  return NAMED[body.toLowerCase()] ?? entity;
}

export function optionName(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#[0-9]{1,7}|#x[0-9a-f]{1,6}|[a-z]+);/gi, decode)
    .replace(/\s+/g, ' ')
    .trim();
}
