/** Where bench/bundle.ts puts the exports it builds, which the browser benchmarks then load. */
import { tmpdir } from 'node:os';
import path from 'node:path';

export const BENCH_OUT = process.env.BENCH_OUT ?? path.join(tmpdir(), 'brevik-bench');

export type Platform = 'web' | 'android';
/**
 * The app; its library floor (every package module it imports); the floor of its web first
 * bundle alone (the package modules its first-loaded files import: web only); a plain empty app.
 */
export type Build = 'app' | 'floor' | 'first-floor' | 'empty';

export const exportDir = (build: Build, platform: Platform) =>
  path.join(BENCH_OUT, build, platform);

/** The one text the empty app draws. */
export const EMPTY_APP_TEXT = 'Empty app';
