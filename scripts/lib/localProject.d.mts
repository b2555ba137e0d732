// Types of localProject.mjs for app.config.ts and the TypeScript tests.
export type EmulatorName = 'firestore' | 'auth' | 'storage';
type Env = Record<string, string | undefined>;

export const HOST: '127.0.0.1';
export function projectRoot(start?: string): string;
export function readFirebaseJson(): Record<string, unknown>;
/** The local project, from .firebaserc. */
export const PROJECT_ID: string;
export const STORAGE_BUCKET: string;
export const TEST_PROJECT_VARIABLE: 'TEST_PROJECT_ID';
/** TEST_PROJECT_ID (a demo- id), read at each call, else PROJECT_ID. */
export function projectId(env?: Env): string;
export function storageBucket(env?: Env): string;
export const PORT_VARIABLES: Record<EmulatorName, [string, number]>;
export function emulatorPorts(env?: Env): Record<EmulatorName, number>;
export function webPort(env?: Env): number;
export function devServerPort(env?: Env): number;
export function controlPort(env?: Env): number;
export function emulatorHost(name: EmulatorName, env?: Env): string;
