/** Tells the platform the language of the shown texts; only the web build has a document to tell. */
export function setDocumentLanguage(_tag: string): void {}
