// How a product name is shown: a quantity and its unit stay on one line.

/** Units a quantity in a product name is written with: weights, volumes, lengths, counters. */
const UNIT = String.raw`(?:kg|mg|g|ml|l|cm|mm|m|[只杯个根支粒片罐包袋盒瓶条块颗枚张卷套装])(?![a-z])`

// A space between a number and its unit ("400 g"), or on either side of a multiplication sign between
// two quantities ("60g × 12"), is a place the browser may break the line.
const SPACE_BEFORE_UNIT = new RegExp(String.raw`(\d)[ \t]+(?=${UNIT})`, 'giu')
const SPACE_AROUND_TIMES = /([\d\p{L}])[ \t]*([×*])[ \t]*(?=\d)/gu

/** The name with the spaces inside a quantity ("400 g", "170 g × 6") made no-break spaces. */
export function joinQuantities(name: string): string {
  return name
    .replace(SPACE_BEFORE_UNIT, '$1\u00a0')
    .replace(SPACE_AROUND_TIMES, (match: string, before: string, sign: string) => {
      const spaced = /\s/.test(match.slice(before.length))
      return spaced ? `${before}\u00a0${sign}\u00a0` : match
    })
}
