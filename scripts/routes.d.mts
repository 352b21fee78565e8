/**
 * Types what routes.mjs exports, for TypeScript callers: routes, build values and ports.
 */
export declare const routes: string[];
export declare function buildEnv(route: string, version: string): Record<string, string>;
export declare function routePort(route: string, base?: number): number;
