/*
 * Checks the icon table itself, the text recolouring of its documents, and the component that
 * draws them. The table is loaded once before all cases, so the component finds its icons on the
 * first render and does not wait. Most checks compare what reaches the page with the document text
 * in the table. The element cache and the list of names already warned about live in their modules
 * and are not reset between cases, so a case that counts warnings needs a name no earlier case has
 * used.
 */
import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { iconDocument, recolour, Svg } from './Svg';
import { svgIcons } from './svgIcons';
import { iconElements } from './iconElements';
import { drawnIcon, drawnIcons, iconFills } from '../../testing/icons';
import { loadAllIcons } from './iconSource';

// the whole table at hand, as once the first area has loaded (the start is tested in iconSource.test)
beforeAll(loadAllIcons);
afterEach(cleanup);

/**
 * Collects fill attributes in document order. The equals sign must follow "fill" directly, so
 * fill-rule is passed over, and fills inside style declarations are not seen.
 */
const fills = (svg: string) => [...svg.matchAll(/\sfill="([^"]*)"/g)].map((m) => m[1]);

// Every name a screen draws; a missing one would leave an empty square in the suite.
const general =
  'absenteeism add add-member2 add_personnel android_back android_calendar android_close android_corner android_create_group android_drafts android_loading android_more android_seach android_tas application_sponsor apply_1 apply_empty approval approval_empty arrow arrow_adopt arrow_refuse attachment back btn_calendar_calendar_gray cancel cc_1 cc_empty check_circle clean close contact_invite_last_superior contact_invite_superior delete delete_danger double_quote drafts drafts_empty error go_out handling_1 handling_empty home_empty_status hr_check_work_-attendance hr_examination_approval ic-connection-f ic-connection-p info_gray ios_calendar ios_loading keyboard_arrow_down label lack_card lack_time late leave leave_early location location_color location_color2 more no_record openness overtime personnel_empty photo_camera process_empty refresh remove_circle reposition rest rest_color right_arrow rocket schedule search selected serch_empty task-list-new task_custom tick translate triangle update_error upload_photos video wifi';
const fileKinds =
  'pic exls word ppt avi mmap xmind cal zip rar 7z pdf txt ai psd vsd aep apk ascx db dmg dwg eps exe html indd iso key ma max mp3 numbers obj pages prt rp skp xd link dontknow';
const formNames =
  'accoun_balance account_balance_wallet assignment assignment_turned_in beach_access check class compact2 date_range day description developer_board devices_other directions_car edit featured_play_list filter_none flight_takeoff2 floret headset_mic hospital hydropower_coal import_contacts library_books local_gas_station local_shipping2 location_city month newspaper payment percentage phone pin_drop poll2 post_exchange pregnant_woman question_answer redeem reimbursement restaurant_menu role-approval salary2 shopping_basket2 shopping_cart statistics store_mall_directory style watch_later week work';
/**
 * The file kinds and form names are listed bare and get their prefix here: "pdf" becomes
 * "ic_file_pdf" and "week" becomes "sp_week".
 */
const required = [...general.split(' '), ...fileKinds.split(' ').map((n) => `ic_file_${n}`), ...formNames.split(' ').map((n) => `sp_${n}`)];

describe('icon table', () => {
  it('holds every name the suite draws', () => {
    // Guards the lists above rather than the table: a lost space would join two names into one and
    // lower the count. Adding a name means raising this number.
    expect(required).toHaveLength(177);
    expect(required.filter((n) => !(n in svgIcons))).toEqual([]);
  });
  it('has well-formed documents with their own title, a known view box and only filled shapes', () => {
    // Faults are gathered and compared at the end, so one run names every bad drawing, each with
    // the first fault found in it.
    const faults: string[] = [];
    for (const [name, svg] of Object.entries(svgIcons)) {
      // The parser does not throw on malformed XML but returns a document holding a parsererror
      // element, which is looked for first.
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
      // An empty list has to be refused separately below, since "every" holds for no shapes at
      // all.
      const shapes = [...doc.querySelectorAll('path, text')];
      if (doc.querySelector('parsererror')) faults.push(`${name}: not well-formed`);
      else if (!/^0 0 (24 24|32 32|26 24)$/.test(doc.documentElement.getAttribute('viewBox') ?? '')) faults.push(`${name}: view box`);
      else if (doc.querySelector('title')?.textContent !== name) faults.push(`${name}: title`);
      else if (!shapes.length || !shapes.every((sh) => sh.getAttribute('fill'))) faults.push(`${name}: unfilled shape`);
      else if (/stroke=|NaN/.test(svg)) faults.push(`${name}: stroke or NaN`);
    }
    expect(faults).toEqual([]);
  });
  it('keeps the fixed colours of the untinted drawings', () => {
    // These fills must be present, though others may be too; the Set comparisons further down
    // allow no other colour.
    expect(fills(svgIcons.approval)).toEqual(expect.arrayContaining(['#01c983', '#fff']));
    expect(fills(svgIcons.apply_1)).toContain('#2196f3');
    expect(fills(svgIcons.cc_1)).toContain('#90a3ad');
    expect(fills(svgIcons.application_sponsor)).toContain('#ff9700');
    expect(fills(svgIcons.arrow_refuse)).toEqual(expect.arrayContaining(['#e71f19', '#fff']));
    expect(new Set(fills(svgIcons.approval_empty))).toEqual(new Set(['#dfdfdf']));
    expect(new Set(fills(svgIcons.android_corner))).toEqual(new Set(['#9e9e9e']));
    expect(new Set(fills(svgIcons.tick))).toEqual(new Set(['#eee']));
  });
});

describe('recolouring', () => {
  // A theme name is resolved to its value, a plain colour is used as it is, and an unknown theme
  // name comes through unchanged instead of dropping the tint.
  it.each([
    ['tick', '$primary', '#2196f3'],
    ['tick', '#fff', '#fff'],
    ['approval', '$danger', '#f44336'],
    ['tick', '$noSuchName', '$noSuchName'],
  ])('%s in %s is drawn entirely in %s', (icon, color, expected) => {
    // The approval drawing has at least two colours of its own, so a set of one shows that both
    // were replaced.
    expect(new Set(fills(iconDocument(icon, color)!))).toEqual(new Set([expected]));
  });
  it('replaces fills inside style declarations too and leaves fill-rule alone', () => {
    // One path holds the three spellings that matter: fill-rule must stay, while the attribute and
    // the declaration in the style both change. The opacity before it shows that the rest of the
    // style survives.
    const out = recolour('<svg><path fill-rule="evenodd" fill="#eee" style="opacity:1;fill:#123"/></svg>', '#f00');
    expect(out).toBe('<svg><path fill-rule="evenodd" fill="#f00" style="opacity:1;fill:#f00"/></svg>');
  });
  it('keeps own colours with disableDefaultColor, and without a colour', () => {
    // The flag wins over the colour given, and the table's string comes back untouched.
    expect(iconDocument('arrow_adopt', '$danger', true)).toBe(svgIcons.arrow_adopt);
    expect(iconDocument('approval')).toBe(svgIcons.approval);
  });
});

describe('Svg', () => {
  it('draws the document as SVG elements at the given side, tinted, without its hover title', () => {
    const { container } = render(<Svg icon="tick" size={20} color="$primary" />);
    const svg = drawnIcon(container)!;
    expect(drawnIcons(container)).toEqual(['tick']);
    // Width and height follow the size while the view box stays at 24, so the browser does the
    // scaling.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['20', '20', '0 0 24 24']);
    expect(new Set(iconFills(svg))).toEqual(new Set(['#2196f3']));
    // The table's document does have a title; it is dropped when the document is read into
    // elements.
    expect(svg.querySelector('title')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
  it("draws a drawing with a label as a picture, so the label is not the page's text", () => {
    const { container } = render(<Svg icon="ic_file_pdf" size={32} />);
    // The label would show up here if the drawing were put into the page as elements.
    expect(container.textContent).toBe('');
    const picture = container.querySelector<HTMLElement>('[style*="background-image"]')!;
    // The document is percent-encoded in the data URI, so it has to be decoded before its markup
    // can be searched. The title stays in this one, because a picture takes the whole document.
    expect(decodeURIComponent(picture.style.backgroundImage)).toContain('<title>ic_file_pdf</title>');
    expect([picture.style.width, picture.style.height, getComputedStyle(picture).backgroundSize]).toEqual(['32px', '32px', 'contain']);
  });
  it('reads holed shapes and their attributes, tints every fill, and skips comments and the title', () => {
    const doc =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><title>x</title><!-- c --><path fill-rule="evenodd" fill="#123" d="M0 0h1z"/><path d="M1 1h1z"/></svg>';
    // Attribute names are turned into React's spelling on reading (fillRule) and must arrive in
    // the page as fill-rule again.
    const drawn = render(iconElements(doc, 10, 'x')!).container.querySelector('svg')!;
    expect([drawn.getAttribute('viewBox'), drawn.getAttribute('width'), drawn.querySelector('title')]).toEqual(['0 0 24 24', '10', null]);
    const [holed, plain] = drawn.querySelectorAll('path');
    expect([holed.getAttribute('fill-rule'), holed.getAttribute('fill'), holed.getAttribute('d')]).toEqual(['evenodd', '#123', 'M0 0h1z']);
    // The same document at the same side, now with a tint. The tint is part of the cache key, so
    // the untinted elements from the render above are not handed back.
    const tinted = render(iconElements(doc, 10, 'x', '#f00')!).container.querySelectorAll('path');
    // a shape without a fill of its own keeps the default, as in the phone's recoloured document
    expect([tinted[0].getAttribute('fill'), tinted[1].getAttribute('fill'), plain.getAttribute('fill')]).toEqual(['#f00', null, null]);
  });
  // Each row trips one of the reader's checks: the group and the label are elements it does not
  // know, the unclosed document lacks its end tag, and the last two fail the search for a root
  // with a view box.
  it.each([
    ['a group', '<svg viewBox="0 0 24 24"><g><path d="M0 0z"/></g></svg>'],
    ['a label', '<svg viewBox="0 0 24 24"><text>PDF</text></svg>'],
    ['an unclosed document', '<svg viewBox="0 0 24 24"><path d="M0 0z"/>'],
    ['no svg root', '<path d="M0 0z"/>'],
    ['no view box', '<svg><path d="M0 0z"/></svg>'],
  ])('reads nothing from a document with %s', (_what, doc) => {
    expect(iconElements(doc, 10, 'x')).toBeUndefined();
  });
  it('reads every drawing of the table without a label whole', () => {
    // Labelled drawings are left out because the reader refuses them; the component shows those as
    // pictures.
    for (const [name, svg] of Object.entries(svgIcons).filter(([, doc]) => !doc.includes('<text'))) {
      const drawn = render(iconElements(svg, 24, name)!).container.querySelector('svg')!;
      // Paths are found by pattern, so one written in another form would vanish without an error.
      // Comparing with a plain count of path tags in the text brings that to light, and the name
      // tells which drawing it was.
      expect(drawn.querySelectorAll('path').length, name).toBe((svg.match(/<path/g) ?? []).length);
      expect(drawn.querySelectorAll('path:not([d])').length, name).toBe(0);
      // Unmounts inside the loop, so the drawings of the whole table do not pile up in the page.
      cleanup();
    }
  });
  it('keeps a colour a value whatever it holds: no markup of it reaches the page', () => {
    // The quote in this colour would end the attribute if it were written into the document's
    // text. Given to the element as a value, it stays one odd fill.
    const { container } = render(<Svg icon="tick" size={20} color={'red"/><image href="x" onerror="alert(1)'} />);
    const svg = drawnIcon(container)!;
    expect(svg.querySelector('image')).toBeNull();
    expect(iconFills(svg).every((f) => f === 'red"/><image href="x" onerror="alert(1)')).toBe(true);
  });
  it('draws the same for the size 36 and "36"', () => {
    // Both sizes are parsed to the number 36 before anything is drawn, so they also share one
    // cache entry.
    const a = render(<Svg icon="more" size={36} />).container.innerHTML;
    const b = render(<Svg icon="more" size="36" />).container.innerHTML;
    expect(a).toBe(b);
  });
  it('leaves an empty square of the given size for a name it lacks, and warns once', () => {
    // Silences the console and counts the calls. The warning comes at once only because the table
    // is loaded; until then the component holds it back, as the icon might still arrive.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<Svg icon="no_such_icon" size="60px" testID="x" />);
    // A second mount with the size written differently: warnings are kept by name alone, so the
    // count stays at one.
    render(<Svg icon="no_such_icon" size="60" />);
    const square = container.firstElementChild as HTMLElement;
    expect(drawnIcon(container)).toBeNull();
    // The square is the component's own view with nothing in it, keeping the room the icon would
    // have taken.
    expect(square.children.length).toBe(0);
    expect(getComputedStyle(square).width).toBe('60px');
    expect(getComputedStyle(square).height).toBe('60px');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
