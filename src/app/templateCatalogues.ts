/** A device template's own text catalogue: its text of a key in the language given as `locale`. */
export type TemplateTextCatalogue = {
  lookupText(key: string, params?: {locale?: string; [placeholder: string]: unknown}): string;
};

/** The catalogue of the template registered under an id; nothing when none is known yet. */
export type TemplateCatalogueSource = (templateId: string) => TemplateTextCatalogue | undefined;

let source: TemplateCatalogueSource = () => undefined;

/** Set by whoever holds the template registry, so that lower layers can read template texts. */
export function setTemplateCatalogueSource(next: TemplateCatalogueSource): void {
  source = next;
}

/** The text catalogue of the template of that id, when the registry has one. */
export function templateCatalogueFor(templateId: string): TemplateTextCatalogue | undefined {
  return source(templateId);
}
