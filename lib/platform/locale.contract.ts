// What the adapter and its `.web.ts` twin both give; each ends in a `satisfies` against it.
export type LocaleApi = {
  /** The device's locale identifier (such as "es-AR"), or null. */
  deviceLocale(): string | null;
  /** The region (ISO 3166 alpha-2, such as "MX"), or null. */
  deviceRegion(): string | null;
};
