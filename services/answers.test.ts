/*
 * Pins down how service bodies become values the app can use, including bodies that are partly or
 * wholly wrong. Most cases go through `readAnswer`, which either returns what the schema makes of
 * the body or throws a message; the summary cases hand the raw text straight to valibot. The cases
 * share no state, so their order does not matter.
 */
import * as v from 'valibot';

import { readAnswer } from './answers';
import { PageSchema } from './pickerPages';
import { RoleSelectionSchema } from './roleLookup';
import { SaveErrorSchema } from './saveQuery';
import { TaskListSchema, TaskLookupSchema } from './taskTree';
import { SummarySchema } from './weekCommands';

/**
 * A string is passed on as raw body text and anything else is serialised first, so a case cannot
 * give a JSON string value without quoting it itself.
 */
const read = <S extends Parameters<typeof readAnswer>[0]>(schema: S, body: unknown) =>
  readAnswer(schema, typeof body === 'string' ? body : JSON.stringify(body));

describe('answers read by schema', () => {
  it('keeps a page row that is no item in its place, so the page keeps its length', () => {
    const page = read(PageSchema, { items: [{ id: 1, name: 'A', extra: 'kept' }, null, { name: 'no id' }, { id: '4', name: 7 }] });
    // Both the null row and the row without an id come out as null, so four rows stay four. The
    // number 7 becomes the text '7', while the id '4' stays text.
    expect(page.items).toEqual([{ id: 1, name: 'A', extra: 'kept' }, null, null, { id: '4', name: '7' }]);
  });

  it.each<[string, string, RegExp]>([
    ['a body that is not JSON', 'not json', /JSON|Unexpected/],
    ['a page without a list', '{"items":{}}', /^data load failed$/],
    ['a list where a page belongs', '[]', /^data load failed$/],
  ])('refuses %s with the text to show', (_case, body, message) => {
    // The parser's own wording differs between engines, hence the loose first pattern; the other
    // two are anchored to the exact text.
    expect(() => readAnswer(PageSchema, body)).toThrow(message);
  });

  it.each<[string, unknown, unknown]>([
    ['roles with a count', { totalCount: 2, items: [{ v: 'CRC', studyServiceType: 1 }, 'x', { v: 'PM' }] }, [{ v: 'CRC', studyServiceType: 1 }, { v: 'PM' }]],
    ['a count of 0', { totalCount: 0, items: [{ v: 'CRC' }] }, null],
    ['a count of "0"', { totalCount: '0', items: [{ v: 'CRC' }] }, null],
    ['no list', { totalCount: 3 }, null],
    ['a body that is no record', 5, null],
  ])('reads the role selection from %s', (_case, body, roles) => {
    // A zero count, as number or text, gives null even when the list has a row. Unlike page rows,
    // the stray 'x' is dropped, not held as null.
    expect(read(RoleSelectionSchema, body)).toEqual(roles);
  });

  it('passes over task nodes without an id at every level, keeping the rest in order', () => {
    const tree = read(TaskLookupSchema, {
      treeData: [
        { id: 1, text: 'Visit', selectable: true, children: [{ text: 'no id' }, { id: 11, text: 'Prep', children: 'none' }] },
        7,
        { id: 2, text: 'Report' },
      ],
    });
    // `toEqual` treats an undefined key as a missing one, so this does not tell whether node 11
    // keeps a `children` key.
    expect(tree).toEqual([
      { id: 1, text: 'Visit', selectable: true, children: [{ id: 11, text: 'Prep', children: undefined }] },
      { id: 2, text: 'Report' },
    ]);
    expect(read(TaskListSchema, [{ id: 3, text: 'By role' }])).toEqual([{ id: 3, text: 'By role' }]);
    // The lookup needs its `treeData` wrapper: a bare list throws instead of reading as an empty
    // tree.
    expect(() => read(TaskLookupSchema, [{ id: 3, text: 'bare' }])).toThrow('data load failed');
  });

  it.each<[unknown, string | undefined]>([
    [{ errors: { errors: [{ message: 'the week is submitted' }] } }, 'the week is submitted'],
    [{ errors: { errors: [{ message: '' }] } }, undefined],
    [{ errors: { errors: [] } }, undefined],
    [{ errors: 'x' }, undefined],
    [null, undefined],
  ])('reads the first save error of %j', (body, message) => {
    expect(read(SaveErrorSchema, body)).toBe(message);
  });

  // The summary's figures are extra to a summary done: whatever the body, reading it never throws.
  it.each<[string, string, { totalHours?: number; events?: number }]>([
    ['its total and count', '{"date":"2019-03-10","totalHours":36.25,"events":12}', { totalHours: 36.25, events: 12 }],
    ['a decimal text total', '{"totalHours":" 1.5 ","events":1}', { totalHours: 1.5, events: 1 }],
    ['zeros', '{"totalHours":0,"events":0}', { totalHours: 0, events: 0 }],
    ['a count that is no count', '{"totalHours":3,"events":"many"}', { totalHours: 3 }],
    ['a count that is no whole number', '{"totalHours":3,"events":2.5}', { totalHours: 3 }],
    ['a negative count and total', '{"totalHours":-4,"events":-1}', {}],
    ['a total that is no hours', '{"totalHours":"1,5","events":2}', { events: 2 }],
    ['a total too large for a number', '{"totalHours":1e999}', {}],
    ['nested wrong kinds', '{"totalHours":{"h":3},"events":[1]}', {}],
    ['an empty body', '', {}],
    ['a body that does not parse', '{"totalHours": 3', {}],
    ['null', 'null', {}],
    ['a list', '[1,2]', {}],
    ['a JSON text holding a record', JSON.stringify('{"totalHours":3}'), {}],
  ])('reads a summary with %s', (_case, body, figures) => {
    const { totalHours, events } = v.parse(SummarySchema, body);
    // Each figure is judged alone: "1,5" loses the total but keeps the 2 events. 1e999 parses to
    // Infinity and is dropped.
    expect({ totalHours, events }).toEqual({ totalHours: undefined, events: undefined, ...figures });
  });
});
