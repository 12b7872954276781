/** The region of a locale tag ("es-AR", "es_MX", "en-Latn-US") as ISO 3166 alpha-2, or null. */
export function regionOfTag(tag: string | null | undefined): string | null {
  if (!tag) return null;
  const region = tag
    .split(/[-_]/)
    .slice(1)
    .find((part) => /^[A-Za-z]{2}$/.test(part));
  return region ? region.toUpperCase() : null;
}
