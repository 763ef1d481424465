/*
 * Renders LocationPicker and checks which requests it sends, what rows and messages it shows and
 * what it hands to onSubmit and onCancel. The first suite lets the picker search over a fake
 * fetch, so query strings and answer parsing are covered; the second injects searchPlaces with
 * promises the test settles itself, which lets answers arrive in a chosen order. The map is a stub
 * that records its props. Each test sets up its answers before calling open, because mounting
 * already sends a request.
 */
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, resetServices, type MapViewProps } from '../../platform';
import { deferred, installFakeFetch, type FakeFetch, type FakeReply } from '../../testing/fakeFetch';
import { logger } from '../core/logger';
import type { CancelableRequest, NearbyPlace } from '../devices/places';
import { locationHelpUrl } from './homeSettings';
import { LocationPicker, type LocationPickerHandle, type LocationPickerProps } from './LocationPicker';

const SQUARE = { longitude: 121.475164, latitude: 31.228816 };
/**
 * The location is one string with longitude first; the tests expect it back as numeric coords.
 */
const poi = (id: string, name: string, location = '121.4757,31.2287') => ({ id, name, address: `${name}的地址`, location });
const MUSEUM = poi('B1', '上海博物馆', '121.475679,31.228663');
const THEATRE = poi('B2', '上海大剧院', '121.473245,31.231281');

let fetcher: FakeFetch | undefined;
/**
 * Props of each map render in order, so maps.at(-1) is what the map was last told to show.
 */
let maps: MapViewProps[];
beforeEach(() => {
  maps = [];
  const Map = (props: MapViewProps) => {
    maps.push(props);
    return <div data-testid="map-view" />;
  };
  // Both map components get the stub, so the tests do not depend on which one the picker uses.
  installServices({ mapView: { AMapView: Map, HostMapView: Map } });
  vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  fetcher?.restore();
  fetcher = undefined;
  resetServices();
  vi.restoreAllMocks();
});

/** answers every place search from `reply` (by the search text) */
function serve(reply: (keywords: string) => FakeReply | Promise<FakeReply>) {
  fetcher = installFakeFetch((call) => reply(new URL(call.url).searchParams.get('keywords') ?? ''));
  return fetcher;
}

function open(props: Partial<LocationPickerProps> = {}) {
  const handlers = { onSubmit: vi.fn(), onCancel: vi.fn() };
  const ref = createRef<LocationPickerHandle>();
  // The props come last, so a test can add to the defaults or override them.
  const view = render(<LocationPicker ref={ref} coords={SQUARE} radius={300} {...handlers} {...props} />);
  return { ...handlers, ref, view };
}
const rows = () => screen.queryAllByTestId('picker-row');
/**
 * A row counts as selected when it shows the tick. Its text joins name and address without a gap,
 * which is why the expected strings hold the name twice.
 */
const selectedNames = () =>
  rows()
    .filter((r) => r.querySelector('[data-testid="picker-row-tick"]'))
    .map((r) => r.textContent);
const search = (text: string) => {
  fireEvent.change(screen.getByTestId('picker-search-input'), { target: { value: text } });
  fireEvent.keyDown(screen.getByTestId('picker-search-input'), { key: 'Enter', code: 'Enter', keyCode: 13 });
};

describe('location picker', () => {
  it('lists the places around the position with the radius in its title', async () => {
    const f = serve(() => ({ json: { status: '1', pois: [MUSEUM, THEATRE] } }));
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('picker-title').textContent).toContain('可选300米范围之内的地点');
    const url = new URL(f.calls[0].url);
    expect(url.pathname).toMatch(/\/v3\/place\/around$/);
    // An exact list, so an added, dropped or reordered parameter fails the test.
    expect([...url.searchParams.keys()]).toEqual(['key', 'location', 'radius', 'keywords', 'offset', 'extensions']);
    expect(url.searchParams.get('location')).toBe('121.475164,31.228816');
    expect(url.searchParams.get('radius')).toBe('300');
    const open$ = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined as never);
    fireEvent.click(screen.getByTestId('picker-help'));
    expect(open$).toHaveBeenCalledWith(locationHelpUrl());
  });

  // Put unescaped into a query, & would start a new parameter and # would cut off the rest; getAll
  // also shows that keywords occurs just once.
  it.each(['a&b', '#1', '博物馆'])('the search text %s reaches the service as one value', async (text) => {
    const f = serve(() => ({ json: { status: '1', pois: [MUSEUM] } }));
    open();
    await waitFor(() => expect(f.calls).toHaveLength(1));
    search(text);
    await waitFor(() => expect(f.calls).toHaveLength(2));
    expect(new URL(f.calls[1].url).searchParams.getAll('keywords')).toEqual([text]);
  });

  // The second case holds one good place beside one without location: the whole answer counts as
  // failed rather than being shown in part.
  it.each<[string, string, unknown]>([
    ['an empty list', '无结果', { status: '1', pois: [] }],
    ['an entry without location', '网络错误', { status: '1', pois: [MUSEUM, { id: 'B9', name: '无坐标' }] }],
    ['a refusal of the service', '网络错误', { status: '0', info: 'INVALID_USER_KEY' }],
  ])('%s shows "%s" with a retry that asks again', async (_name, text, answer) => {
    const f = serve(() => ({ json: answer }));
    open();
    await waitFor(() => expect(screen.getByTestId('picker-empty').textContent).toContain(text));
    expect(screen.queryByTestId('picker-title')).toBeNull();
    fireEvent.click(screen.getByTestId('picker-retry'));
    await waitFor(() => expect(f.calls).toHaveLength(2));
  });

  it('a lost connection shows "网络错误"', async () => {
    // fetch rejects with a TypeError when the connection fails, which this imitates.
    serve(() => ({ fail: new TypeError('Failed to fetch') }));
    open();
    await waitFor(() => expect(screen.getByTestId('picker-empty').textContent).toContain('网络错误'));
  });

  it('done without a selected row hands back nothing; cancel hands back the selected row', async () => {
    serve(() => ({ json: { status: '1', pois: [MUSEUM, THEATRE] } }));
    const p = open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('picker-done'));
    expect(p.onSubmit).toHaveBeenCalledWith(undefined);
    fireEvent.click(rows()[1]);
    fireEvent.click(screen.getByTestId('picker-cancel'));
    expect(p.onCancel).toHaveBeenCalledWith({
      id: 'B2',
      name: '上海大剧院',
      address: '上海大剧院的地址',
      coords: { longitude: 121.473245, latitude: 31.231281 },
      selected: true,
    });
  });

  it('a chosen place stays selected when a search finds it again', async () => {
    // The search returns the same two places in reverse order, so a selection kept by row index
    // would move to the other place.
    serve((k) => ({ json: { status: '1', pois: k ? [THEATRE, MUSEUM] : [MUSEUM, THEATRE] } }));
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(rows()[0]);
    expect(selectedNames()).toEqual(['上海博物馆上海博物馆的地址']);
    search('上海');
    // Waits for the first row to change; checking sooner would still see the old list and prove
    // nothing.
    await waitFor(() => expect(rows()[0].textContent).toContain('上海大剧院'));
    expect(selectedNames()).toEqual(['上海博物馆上海博物馆的地址']);
  });

  it('the place chosen earlier comes back selected', async () => {
    serve(() => ({ json: { status: '1', pois: [MUSEUM, THEATRE] } }));
    open({ selectedPoiId: 'B2' });
    await waitFor(() => expect(selectedNames()).toEqual(['上海大剧院上海大剧院的地址']));
  });

  it('builds the map only once shown; a chosen row centres it, "重新定位" clears the choice and centres it back', async () => {
    serve(() => ({ json: { status: '1', pois: [MUSEUM, THEATRE] } }));
    const p = open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByTestId('map-view')).toBeNull();
    // The call through the ref comes from outside React's event handling, so act is needed to have
    // the map rendered before the next line.
    act(() => p.ref.current!.showMap());
    expect(maps.at(-1)!.options).toMatchObject({ centerCoordinate: SQUARE, zoomLevel: 18.1, centerMarker: 'icon_location' });
    fireEvent.click(rows()[1]);
    expect(maps.at(-1)!.options.centerCoordinate).toEqual({ longitude: 121.473245, latitude: 31.231281 });
    // Clearing the choice and moving the map go together: the centre returns to the coords prop,
    // and done then hands back undefined.
    fireEvent.click(screen.getByTestId('picker-reposition'));
    expect(selectedNames()).toEqual([]);
    expect(maps.at(-1)!.options.centerCoordinate).toEqual(SQUARE);
    fireEvent.click(screen.getByTestId('picker-done'));
    expect(p.onSubmit).toHaveBeenCalledWith(undefined);
  });

  it('a new position asks again; the same position given anew does not', async () => {
    const f = serve(() => ({ json: { status: '1', pois: [MUSEUM] } }));
    const p = open();
    await waitFor(() => expect(f.calls).toHaveLength(1));
    // The spread copy has equal numbers but a new identity. If it caused a request, calls[1] would
    // carry the old position instead of 121.476,31.229.
    p.view.rerender(<LocationPicker coords={{ ...SQUARE }} radius={300} onSubmit={p.onSubmit} onCancel={p.onCancel} />);
    p.view.rerender(
      <LocationPicker coords={{ longitude: 121.476, latitude: 31.229 }} radius={300} onSubmit={p.onSubmit} onCancel={p.onCancel} />,
    );
    await waitFor(() => expect(f.calls).toHaveLength(2));
    expect(new URL(f.calls[1].url).searchParams.get('location')).toBe('121.476,31.229');
  });
});

describe('location picker requests', () => {
  /** a place search whose answers the test releases, recording cancellations */
  function scriptedSearch() {
    // cancel only records its calls and does not settle the promise, so a cancelled request can
    // still answer late, as the next two tests need.
    const requests: Array<{ keywords: string; answer: ReturnType<typeof deferred<NearbyPlace[]>>; cancel: ReturnType<typeof vi.fn> }> = [];
    const searchPlaces = (q: { keywords?: string }): CancelableRequest<NearbyPlace[]> => {
      const answer = deferred<NearbyPlace[]>();
      const cancel = vi.fn();
      requests.push({ keywords: q.keywords ?? '', answer, cancel });
      return { promise: answer.promise, cancel };
    };
    return { requests, searchPlaces };
  }
  // The blank address leaves the name as the row's whole text.
  const place = (id: string, name: string): NearbyPlace => ({ id, name, address: '', coords: { longitude: 121.47, latitude: 31.23 } });

  it('an older answer arriving after a newer one is dropped, and the older request is cancelled', async () => {
    const s = scriptedSearch();
    open({ searchPlaces: s.searchPlaces });
    search('剧院');
    // Mounting sends the first request with blank keywords and the search sends the second,
    // cancelling the first while it is still open.
    expect(s.requests.map((r) => r.keywords)).toEqual(['', '剧院']);
    expect(s.requests[0].cancel).toHaveBeenCalledTimes(1);
    await act(async () => s.requests[1].answer.resolve([place('B2', '上海大剧院')]));
    // The late answer has two places, so a single remaining row proves that it was not applied.
    await act(async () => s.requests[0].answer.resolve([place('B1', '上海博物馆'), place('B3', '人民公园')]));
    expect(rows().map((r) => r.textContent)).toEqual(['上海大剧院']);
  });

  it('an older failure arriving late does not replace the newer list by an error', async () => {
    const s = scriptedSearch();
    open({ searchPlaces: s.searchPlaces });
    search('剧院');
    // The newer list is in place before the older request fails, so an error shown afterwards
    // could only come from that late failure.
    await act(async () => s.requests[1].answer.resolve([place('B2', '上海大剧院')]));
    await act(async () => s.requests[0].answer.reject(new Error('timeout')));
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('picker-empty')).toBeNull();
  });

  it('closing the picker cancels its running request', () => {
    const s = scriptedSearch();
    const p = open({ searchPlaces: s.searchPlaces });
    // The request is still unanswered here, so the one cancel call comes from unmounting.
    p.view.unmount();
    expect(s.requests[0].cancel).toHaveBeenCalledTimes(1);
  });
});
