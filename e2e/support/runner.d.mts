/**
 * Types the plain .mjs runner's export folder and build step.
 */
export const webRoot: string;

export function webExport(options: {
  outDir?: string;
  env?: Record<string, string>;
  label?: string;
}): Promise<{ tokens: Record<string, string>; port: number }>;
