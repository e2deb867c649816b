/*
 * Turns the raw category table into a fixed list of entries and answers lookups by id, name and
 * language. The constructor does all the normalising, so the getters merely read that list.
 */
import type {SupportedLanguage} from '../../app/config/types';
import {normaliseCategory} from './normalise';
import {productTextFor} from './productText';
import type {CategoryEntry, CategoryTable} from './types';

/** The category table, normalised once; read-only afterwards. */
export class CategoryCatalog {
  readonly list: readonly CategoryEntry[];
  private readonly updatedAt: number | null;

  constructor(table: CategoryTable, languages: readonly SupportedLanguage[]) {
    // The table is either a bare array of rows or an object with the rows and an update time. A
    // bare array has no time, so updatedAt becomes null.
    const rows = Array.isArray(table) ? table : table.category_list;
    this.updatedAt = Array.isArray(table) ? null : table.updated_at;
    this.list = rows.map(row => normaliseCategory(row, languages));
  }

  getConfig(): readonly CategoryEntry[] {
    return this.list;
  }

  getCategoryForId(id: number): CategoryEntry | undefined {
    // A linear search: if an id occurs twice, the earlier row wins.
    return this.list.find(entry => entry.id === id);
  }

  getCategoryName(id: number, languageKey: string): string {
    const entry = this.getCategoryForId(id);
    // An unknown id gives an empty text, so callers need no check for undefined.
    return entry ? productTextFor(entry.language, languageKey) : '';
  }

  getCategoryIds(): number[] {
    return this.list.map(entry => entry.id);
  }

  getCategoryNames(): string[] {
    return this.list.map(entry => entry.name);
  }

  getCategoryConfUpdatedAt(): number | null {
    return this.updatedAt;
  }
}
