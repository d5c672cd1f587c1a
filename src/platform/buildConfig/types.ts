/** The `extra` record that the build wrote from its environment. */
export type BuildExtra = Record<string, string | undefined>;

export type ReadBuildExtra = () => BuildExtra;
