export function nativeNode(): string;
