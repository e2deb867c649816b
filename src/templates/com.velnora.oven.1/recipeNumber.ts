/**
 * The number of the recipe the oven runs, from `net_recipe_num`: its bytes read most significant
 * first ([0, 0, 1, 44] is 300). Anything but a non-empty list of bytes gives 0, no recipe.
 */
export function recipeNumberOf(value: unknown): number {
  if (!Array.isArray(value) || value.length === 0) return 0;
  const isByte = (byte: unknown) =>
    typeof byte === 'number' && Number.isInteger(byte) && byte >= 0 && byte <= 255;
  if (!value.every(isByte)) return 0;
  return (value as number[]).reduce((number, byte) => number * 256 + byte, 0);
}
