/*
 * Pins the text a save puts on the wire and the message read from its answer. Drafts go through
 * buildSaveQuery to ordered key and value pairs, encodeSaveQuery turns these into form-encoded
 * text, and one test follows that text through serviceClient.save to the requested address. Order
 * matters throughout, so whole pair lists are compared. DraftModel and the service client are
 * shared state, and the tests using them reset them before and after.
 */
import { domain } from './config';
import { DraftModel, type Draft } from './DraftModel';
import { longDateText } from './longDateText';
import { buildSaveQuery, encodeSaveQuery, formEncode, readSaveAnswer, type QueryPair } from './saveQuery';
import { configureServiceClient, resetServiceClient, serviceClient, type FetchInit } from './ServiceClient';

/**
 * The long date text carries the zone's offset and name, so literal expectations can hold only in
 * the zones listed in the tables below.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Without Role, Site and Notes this gives the shortest query: those keys are left out of a new
 * event, not sent empty.
 */
function dummyDraft(): Draft {
  return {
    date: new Date(2019, 4, 21, 9, 0),
    beginTime: new Date(2019, 4, 21, 9, 0),
    endTime: new Date(2019, 4, 21, 10, 0),
    duration: '1',
    Study: { id: -1, name: 'Dummy' },
    Task: { superTask: { id: 31, text: 'Training' } },
  };
}

/**
 * Holds characters that have a meaning in a query (& = + #), non-ASCII text, and sub-tasks with a
 * filled, an empty and no note. A new object each time lets a test spread changes over it without
 * touching the others.
 */
function fullDraft(): Draft {
  return {
    date: new Date(2019, 2, 5, 0, 0),
    beginTime: new Date(2019, 2, 5, 13, 30),
    endTime: new Date(2019, 2, 5, 15, 0),
    duration: '1.5',
    Study: { id: 12, name: 'Onc-101 肿瘤' },
    Site: { id: 'S3', name: 'North Clinic' },
    Role: { name: { role: 'CRC', studyServiceType: 'Clinical' } },
    Task: {
      superTask: { id: 88, text: 'Data entry', selectable: true, children: [] },
      tasks: [
        { id: 1, title: 'CRF & eCRF', note: 'a=b + c 中文', selected: true },
        { id: 2, title: '随访', note: '' },
        { id: 3, title: 'Query "open"' },
      ],
      ids: [80, 88, 1, 2, 3],
    },
    Notes: 'Visit 1 & 2 = done + 中文 #ok',
  };
}

describe('buildSaveQuery', () => {
  const dummyDate: Record<string, string> = {
    'Asia/Shanghai': 'Tue May 21 2019 09:00:00 GMT+0800 (China Standard Time)',
    'America/New_York': 'Tue May 21 2019 09:00:00 GMT-0400 (Eastern Daylight Time)',
  };
  // The same dates once encoded: spaces become "+", so the plus of GMT+0800 has to become %2B or
  // it would decode as a space.
  const dummyDateEncoded: Record<string, string> = {
    'Asia/Shanghai': 'Tue+May+21+2019+09%3A00%3A00+GMT%2B0800+%28China+Standard+Time%29',
    'America/New_York': 'Tue+May+21+2019+09%3A00%3A00+GMT-0400+%28Eastern+Daylight+Time%29',
  };

  it('of a new dummy-study event has no role and no site pairs', () => {
    const pairs = buildSaveQuery(dummyDraft());
    expect(pairs).toEqual([
      ['date', longDateText(new Date(2019, 4, 21, 9, 0))],
      ['timeRanges', '09:00-10:00'],
      ['duration', '1'],
      ['studyId', '-1'],
      ['study', 'Dummy'],
      ['taskId', '31'],
      ['task', 'Training'],
    ]);
    // In a zone without an entry the lookup is undefined and the literal comparison is skipped;
    // the pair list above still holds, as it takes its date from longDateText.
    if (dummyDate[zone]) {
      expect(pairs[0][1]).toBe(dummyDate[zone]);
      expect(encodeSaveQuery(pairs)).toBe(
        'date=' + dummyDateEncoded[zone] + '&timeRanges=09%3A00-10%3A00&duration=1&studyId=-1&study=Dummy&taskId=31&task=Training',
      );
    }
  });

  it('of a dummy-study update sends its id first and clears the site', () => {
    // The id makes this an update, and the draft has no Site, so both site keys are sent empty to
    // clear what the stored event may hold.
    const pairs = buildSaveQuery(dummyDraft(), 5071);
    expect(pairs.map(([key]) => key)).toEqual([
      'id',
      'date',
      'timeRanges',
      'duration',
      'studyId',
      'study',
      'studySiteId',
      'studySite',
      'taskId',
      'task',
    ]);
    expect(pairs[0]).toEqual(['id', '5071']);
    expect(pairs[6]).toEqual(['studySiteId', '']);
    expect(pairs[7]).toEqual(['studySite', '']);
    if (dummyDateEncoded[zone]) {
      expect(encodeSaveQuery(pairs)).toBe(
        'id=5071&date=' +
          dummyDateEncoded[zone] +
          '&timeRanges=09%3A00-10%3A00&duration=1&studyId=-1&study=Dummy&studySiteId=&studySite=&taskId=31&task=Training',
      );
    }
  });

  it('of a full draft keeps the order, the notes and compact sub-task details', () => {
    // An empty note still gives "notes":"", while a missing one drops the member, as the third
    // sub-task shows. All three are sent as checked, though only the first has `selected`; that
    // field, like `ids` and `selectable`, plays no part in the query.
    expect(buildSaveQuery(fullDraft())).toEqual([
      ['date', longDateText(new Date(2019, 2, 5))],
      ['timeRanges', '13:30-15:00'],
      ['duration', '1.5'],
      ['studyId', '12'],
      ['study', 'Onc-101 肿瘤'],
      ['notes', 'Visit 1 & 2 = done + 中文 #ok'],
      ['role', 'CRC'],
      ['studyServiceType', 'Clinical'],
      ['studySiteId', 'S3'],
      ['studySite', 'North Clinic'],
      ['taskId', '88'],
      ['task', 'Data entry'],
      [
        'taskDetails',
        '[{"subTask":"CRF & eCRF","checked":true,"notes":"a=b + c 中文"},{"subTask":"随访","checked":true,"notes":""},{"subTask":"Query \\"open\\"","checked":true}]',
      ],
    ]);
    expect(buildSaveQuery(fullDraft(), 'ev-9')[0]).toEqual(['id', 'ev-9']);
  });

  // After the name come the change laid over the full draft, the pairs that must then be present,
  // and the keys that must be absent. A role without a service type still sends that key, empty.
  // Reversed times go out as 14:00-09:00 because the builder judges nothing; checkBeforeSave has
  // to run first.
  it.each<[string, Partial<Draft>, QueryPair[], string[]]>([
    ['the placeholder text as notes', { Notes: 'Notes' }, [], ['notes']],
    ['no notes', { Notes: undefined }, [], ['notes']],
    ['a role without a service type', { Role: { name: { role: 'PI' } } }, [['studyServiceType', '']], []],
    ['a numeric service type', { Role: { name: { role: 'PI', studyServiceType: 3 } } }, [['studyServiceType', '3']], []],
    ['a site without an id', { Site: { id: '', name: 'Nowhere' } }, [], ['studySiteId', 'studySite']],
    ['an empty sub-task list', { Task: { superTask: { id: 88, text: 'Data entry' }, tasks: [] } }, [], ['taskDetails']],
    ['no sub-task list', { Task: { superTask: { id: 88, text: 'Data entry' } } }, [], ['taskDetails']],
    [
      'begin after end and hours that disagree, sent as given',
      { beginTime: new Date(2019, 2, 5, 14, 0), endTime: new Date(2019, 2, 5, 9, 0), duration: '3' },
      [
        ['timeRanges', '14:00-09:00'],
        ['duration', '3'],
      ],
      [],
    ],
  ])('of a new event with %s', (_name, change, present, absent) => {
    // A member set to undefined in `change` still overrides the full draft's value, which is how
    // the row without notes removes them.
    const pairs = buildSaveQuery({ ...fullDraft(), ...change });
    for (const pair of present) expect(pairs).toContainEqual(pair);
    for (const key of absent) expect(pairs.map(([k]) => k)).not.toContain(key);
  });

  it('of an update without a site sends both site keys empty, in their place', () => {
    const keys = buildSaveQuery({ ...fullDraft(), Site: undefined }, 7).map(([key, value]) => key + '=' + value);
    // id, date, timeRanges, duration, studyId, study, notes and role fill places 0 to 7, so the
    // slice starts at studyServiceType and shows the site keys directly after it.
    expect(keys.slice(8, 11)).toEqual(['studyServiceType=Clinical', 'studySiteId=', 'studySite=']);
  });

  it('reads the draft store as the forms fill it', () => {
    // The store is shared by whoever imports it, so it is emptied first to keep leftover members
    // out of the query and again at the end for the tests that follow.
    DraftModel.deleteModel();
    const draft = fullDraft();
    for (const key of Object.keys(draft) as (keyof Draft)[]) DraftModel.setModel(key, draft[key] as never);
    expect(buildSaveQuery(DraftModel.getModel(), 3)).toEqual(buildSaveQuery(draft, 3));
    DraftModel.deleteModel();
  });
});

describe('form encoding', () => {
  it.each([
    [' ', '+'],
    ['&', '%26'],
    ['=', '%3D'],
    ['+', '%2B'],
    ['#', '%23'],
    ['%', '%25'],
    ['*-._', '*-._'],
    ["!'()~", '%21%27%28%29%7E'],
    [':/?', '%3A%2F%3F'],
    ['AZaz09', 'AZaz09'],
    ['中', '%E4%B8%AD'],
    ['é\n', '%C3%A9%0A'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('%j becomes %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('agrees with the URL Standard serializer and decodes back to the same pairs', () => {
    const pairs = buildSaveQuery(fullDraft(), 41);
    const encoded = encodeSaveQuery(pairs);
    // URLSearchParams serves as an independent reference for the encoding, and the next line
    // checks that decoding restores both the pairs and their order.
    expect(encoded).toBe(new URLSearchParams(pairs).toString());
    expect([...new URLSearchParams(encoded)]).toEqual(pairs);
  });

  it('reaches the service unchanged through save, each value in its own pair', async () => {
    resetServiceClient();
    const addresses: string[] = [];
    configureServiceClient({
      fetch: (address: string, _init: FetchInit) => {
        addresses.push(address);
        // The promise never settles and the timers never run, so neither an answer nor a timeout
        // can call back; only the address matters here.
        return new Promise(() => {});
      },
      setTimeout: () => 0,
      clearTimeout: () => {},
    });
    const pairs = buildSaveQuery(fullDraft());
    serviceClient.save(encodeSaveQuery(pairs), () => {}, () => {});
    const prefix = domain + 'orvaApp/service?service=dayEvent/save&';
    // Read straight after save without waiting, so the client has to call fetch before save
    // returns.
    expect(addresses[0].startsWith(prefix)).toBe(true);
    const sent = [...new URLSearchParams(addresses[0].slice(prefix.length))];
    expect(sent).toEqual(pairs);
    // An unescaped & would end the notes early, and a bare + would come back as a space.
    expect(new URLSearchParams(addresses[0].slice(prefix.length)).get('notes')).toBe('Visit 1 & 2 = done + 中文 #ok');
    resetServiceClient();
  });
});

describe('readSaveAnswer', () => {
  // A success gives undefined without its body being parsed, so 'not read' does no harm. For a
  // refusal only the first entry counts, and its message must be a non-empty string; other shapes
  // and bodies that are not JSON end in the general text.
  it.each<[number, string, string | undefined]>([
    [200, '', undefined],
    [201, 'not read', undefined],
    [400, '{"errors":{"errors":[{"message":"Overlaps another event"}]}}', 'failed: Overlaps another event'],
    [500, '{"errors":{"errors":[{"message":"时间冲突"},{"message":"second"}]}}', 'failed: 时间冲突'],
    [400, '{}', 'update failed'],
    [400, '{"errors":{"errors":[]}}', 'update failed'],
    [400, '{"errors":{"errors":[{}]}}', 'update failed'],
    [400, '{"errors":{"errors":[{"message":""}]}}', 'update failed'],
    [400, '{"errors":{"errors":[null]}}', 'update failed'],
    [400, '{"errors":{"errors":{"message":"x"}}}', 'update failed'],
    [400, '{"errors":[{"message":"x"}]}', 'update failed'],
    [400, '{"errors":{"errors":[{"message":7}]}}', 'update failed'],
    [500, '<html>Bad gateway</html>', 'update failed'],
    [500, '', 'update failed'],
    [500, 'null', 'update failed'],
    [500, '[]', 'update failed'],
  ])('status %i with %j shows %j', (status, bodyText, expected) => {
    // ok is derived from the status as fetch does it, true for 200 to 299.
    expect(readSaveAnswer({ ok: status >= 200 && status <= 299, status, bodyText })).toBe(expected);
  });
});

describe('the site of an update', () => {
  const base: Draft = {
    date: new Date(2019, 2, 5),
    beginTime: new Date(2019, 2, 5, 9),
    endTime: new Date(2019, 2, 5, 10),
    duration: '1',
    Study: { id: 12, name: 'Onc' },
    Task: { superTask: { id: 88, text: 'Data entry' } },
  };
  // Keeps just the site pairs, so an empty result means that neither key was sent.
  const siteKeys = (draft: Draft, id?: number) =>
    buildSaveQuery(draft, id).filter(([key]) => key === 'studySiteId' || key === 'studySite');

  it.each<[string, Draft['Site'], QueryPair[]]>([
    ['a site with an id is sent', { id: 7, name: 'North' }, [['studySiteId', '7'], ['studySite', 'North']]],
    ['a cleared site is sent empty', undefined, [['studySiteId', ''], ['studySite', '']]],
    // A stored site that came without an id: sending it empty would remove it from the event.
    ['a stored site without an id is kept by leaving it out', { id: '', name: 'North' }, []],
  ])('%s', (_, site, pairs) => {
    // The id 41 matters: without it the cleared site would send no pairs, since a new event has
    // nothing to clear.
    expect(siteKeys({ ...base, Site: site }, 41)).toEqual(pairs);
  });
});
