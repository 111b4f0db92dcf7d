/** Build-time settings as the build embedded them: texts, plus the brand's palette. */
export type BuildSettings = Readonly<Record<string, unknown>>;
