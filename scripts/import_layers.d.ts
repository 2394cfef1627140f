/*
 * Gives TypeScript importers the types of the JavaScript lint plugin, whose check answers
 * undefined for an allowed import.
 */
import type { ESLint, Rule } from 'eslint';

export declare const LAYERS: Readonly<Record<string, readonly string[]>>;
export declare function layerViolation(importer: string, target: string): string | undefined;
declare const plugin: ESLint.Plugin & { rules: { 'import-layers': Rule.RuleModule } };
export default plugin;
