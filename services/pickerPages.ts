import * as v from './valibotParts';

import { checked, IdSchema, shownText, type Id } from './answers';
import type { PageItem } from './records';
import { serviceClient, type Failure } from './ServiceClient';

// The pages of the study and site pickers and of the search screen, ten rows a page from `start`.

/** A study or site page row; unread fields travel with the record. */
export const PageItemSchema: v.GenericSchema<unknown, PageItem> = v.looseObject({ id: IdSchema, name: shownText });

/**
 * A page of `study/myItems` or `studySite/myItems`. A row that is no item stays in its place as
 * null (an empty row that cannot be chosen), so the page keeps its length and the next page its start.
 */
export const PageSchema = v.looseObject({
  items: v.array(v.fallback(v.nullable(PageItemSchema), null)),
});

export const PAGE = 10;

/** Which list the search screen searches (its `searcyType`). */
export const SearchType = { study: 1, site: 2 } as const;

/** A page's rows in order; a row that is no item is null in its place. */
export type PageHandler = (items: (PageItem | null)[]) => void;

export function studyPage(start: number, success: PageHandler, failure: Failure): void {
  serviceClient.studyList(start, checked(PageSchema, (page) => success(page.items), failure), failure);
}

export function sitePage(study: Id, start: number, success: PageHandler, failure: Failure): void {
  serviceClient.siteList(study, start, checked(PageSchema, (page) => success(page.items), failure), failure);
}

/** A page of the studies, or of one study's sites, whose names hold the text. */
export function searchPage(type: number, text: string, study: Id | undefined, start: number, success: PageHandler, failure: Failure): void {
  const read = checked(PageSchema, (page) => success(page.items), failure);
  if (type === SearchType.study) serviceClient.studySearch(text, start, read, failure);
  else serviceClient.siteSearch(text, study ?? '', start, read, failure);
}
