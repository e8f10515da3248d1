export const xcodeProject: string;
export function checkVersion(version: string): string;
export function withXcodeVersion(project: string, version: string): string;
export function applyVersion(): boolean;
