import { ad, badge, cd, fd, gd, H, ld, od, P, rd, T, xd } from './draw';
import { def, G, table } from './iconTable';
import { defineStartIcons, W } from './startIcons';

// The icon table: name -> SVG document. Light-grey ("#eee") glyphs are meant to be tinted by callers;
// badges, step corners, empty-state pictures and status marks carry their own colours. The first screen's
// own icons are written apart (startIcons); this module, with all the others, arrives with the first
// area or modal, or in the background once the first screen is drawn.

const EMPTY = '#dfdfdf';
defineStartIcons();

// shared glyph pieces (24 grid)
const person = (cx: number, cy: number, s = 1, c = '%c') =>
  P(cd(cx, cy - 4 * s, 3.5 * s) + `M${cx - 7 * s} ${cy + 8 * s}c0-4.5 3-7 ${7 * s}-7s${7 * s} 2.5 ${7 * s} 7z`, c);
const calendar = (c = '%c') =>
  H(fd(3, 4, 18, 17, 2, 2) + rd(5, 6, 14, 3), c) +
  P(rd(7, 2, 2, 5) + rd(15, 2, 2, 5) + rd(7, 12, 3, 3) + rd(14, 12, 3, 3) + rd(7, 16, 3, 3), c);
const clockHoles = (cx = 12, cy = 12, r = 10) => H(cd(cx, cy, r) + ld(2, cx, cy - r * 0.6, cx, cy, cx + r * 0.45, cy + r * 0.3));
const pin = (cx = 12) => `M${cx} 2c-4 0-7 3-7 7c0 5 7 13 7 13s7-8 7-13c0-4-3-7-7-7z`;
const docFrame = (c = '%c') => H(`M5 2h10l5 5v15H5z` + `M6.6 3.6v16.8h11.8V7.7h-4.1V3.6z`, c);
const tick = (w: number) => ld(w, 5, 12.5, 10, 17, 19, 7.5);
const cross = (cx = 12, cy = 12, l = 7, t = 2) => xd(cx, cy, l, t, 45);
const trash = (c = '%c') =>
  P(rd(4, 5, 16, 2) + rd(9.5, 2.5, 5, 2), c) + H(fd(6, 8, 12, 14, 1.8, 1.5), c) + P(rd(9.5, 11, 1.6, 8) + rd(12.9, 11, 1.6, 8), c);

// general
def('absenteeism', () => H(cd(12, 12, 11) + cross(12, 12, 5.5, 2.4)), '#f44336');
def('add', () => P(xd(12, 12, 8, 2, 0)));
def('add-member2', () => person(9, 11) + P(xd(19.5, 8, 3.5, 1.8, 0)));
def('add_personnel', () => person(10, 12) + P(xd(19.5, 13, 3.5, 1.8, 0)));
def('android_calendar', () => calendar());
def('android_close', () => P(cross(12, 12, 8, 2)));
def('android_corner', () => P(gd(24, 4, 24, 24, 4, 24)), '#9e9e9e');
def('android_create_group', () => person(9, 11) + P(cd(17, 7, 2.8)) + P(xd(19.5, 17, 3.5, 1.8, 0)));
def('android_drafts', () => H(fd(3, 6, 18, 14, 2, 2)) + P(ld(2, 4, 8, 12, 14, 20, 8)));
def('android_loading', () => P(ad(12, 12, 9, -90, 180, 3)), '#2196f3');
def('android_more', () => P(cd(12, 5, 2.2) + cd(12, 12, 2.2) + cd(12, 19, 2.2)));
def('android_seach', () => H(od(10, 10, 6, 2.4)) + P(ld(2.6, 14.2, 14.2, 21, 21)));
def('android_tas', () => P(ld(2, 4, 12, 19, 12) + ld(2, 12.5, 5, 19.4, 12, 12.5, 19)));
def('application_sponsor', () => badge('#ff9700', person(12, 12, 0.8, W)));
def('apply_1', () => badge('#2196f3', H(fd(7, 5, 10, 14, 1.6, 1.5), W) + P(rd(9.5, 9, 5, 1.5) + rd(9.5, 12.5, 5, 1.5), W)));
def('apply_empty', () => H(fd(6, 3, 20, 26, 2, 2)) + P(rd(10, 9, 12, 2) + rd(10, 14, 12, 2) + rd(10, 19, 8, 2)), EMPTY, '0 0 32 32');
def('approval', () => badge('#01c983', P(ld(2.2, 7, 12.5, 10.5, 16, 17, 8.5), W)));
def('approval_empty', () => H(fd(6, 3, 20, 26, 2, 2)) + P(ld(2.4, 11, 16, 15, 20, 21.5, 12)), EMPTY, '0 0 32 32');
def('arrow', () => P(ld(2, 9, 5, 16, 12, 9, 19)), '#7e7e7e');
def('arrow_adopt', () => P(gd(0, 0, 26, 0, 26, 24), '#4ca74f') + P(ld(2, 13.5, 6, 16.5, 9, 22.5, 3), W), G, '0 0 26 24');
def('arrow_refuse', () => P(gd(0, 0, 26, 0, 26, 24), '#e71f19') + P(cross(18.5, 6.5, 4, 2), W), G, '0 0 26 24');
def('attachment', () =>
  H(
    `M15 7v9a3 3 0 0 1-6 0V6a2.5 2.5 0 0 1 5 0v9a1 1 0 0 1-2 0V7h-1.6v8a2.6 2.6 0 0 0 5.2 0V6a4.1 4.1 0 0 0-8.2 0v10a4.6 4.6 0 0 0 9.2 0V7z`,
  ),
);
def('back', () => P(ld(2.2, 15, 4, 7, 12, 15, 20)));
def('btn_calendar_calendar_gray', () => calendar(), '#9e9e9e');
def('cancel', () => H(od(12, 12, 9, 2)) + P(cross(12, 12, 5, 2)));
def('cc_1', () => badge('#90a3ad', H(fd(6, 7.5, 12, 9, 1.4, 1), W) + P(ld(1.4, 6.5, 8, 12, 12.5, 17.5, 8), W)));
def('cc_empty', () => H(fd(4, 8, 24, 17, 2, 2)) + P(ld(2, 5, 9, 16, 18, 27, 9)), EMPTY, '0 0 32 32');
def('check_circle', () => H(od(12, 12, 9, 2)) + P(ld(2, 7.5, 12.5, 10.5, 15.5, 16.5, 9)));
def('clean', () => H(cd(12, 12, 10) + cross(12, 12, 4.5, 2)));
def('close', () => P(cross(12, 12, 8, 1.6)));
def('contact_invite_last_superior', () => badge('#7e57c2', person(12, 13, 0.7, W) + P(ld(1.6, 8.5, 6, 12, 3.5, 15.5, 6), W)));
def('contact_invite_superior', () => badge('#26a69a', person(12, 13, 0.7, W) + P(ld(1.6, 9, 5.5, 12, 3, 15, 5.5), W)));
def('delete', () => trash());
def('delete_danger', () => trash(), '#f44336');
def('double_quote', () => P(cd(7, 9, 3) + gd(4, 9.5, 10, 9.5, 7, 17, 5, 17) + cd(16, 9, 3) + gd(13, 9.5, 19, 9.5, 16, 17, 14, 17)));
def('drafts', () => H(fd(4, 3, 13, 18, 1.8, 2)) + P(ld(2.6, 11, 19, 21, 9)));
def('drafts_empty', () => H(fd(5, 3, 18, 26, 2, 2)) + P(ld(3.5, 14, 25, 28, 11) + rd(9, 9, 8, 2) + rd(9, 14, 6, 2)), EMPTY, '0 0 32 32');
def('error', () => H(cd(12, 12, 10) + rd(10.8, 6, 2.4, 8, 1) + cd(12, 17, 1.4)));
def('go_out', () => H(fd(3, 3, 11, 18, 2, 1.5)) + P(ld(2, 9, 12, 19, 12) + ld(2, 16, 8, 20, 12, 16, 16)));
def('handling_1', () => badge('#ffa000', P(ad(12, 12, 5, -60, 220, 2), W) + P(gd(14, 4.5, 19, 7.5, 14, 10), W)));
def('handling_empty', () => H(fd(3, 9, 26, 18, 2, 2)) + P(`M3 9l4-5h18l4 5z` + rd(12, 15, 8, 2)), EMPTY, '0 0 32 32');
def('home_empty_status', () => H(`M3 17l5-11h16l5 11v10H3z` + `M5 19v6h22v-6h-6a5 5 0 0 1-10 0z`), EMPTY, '0 0 32 32');
def('ic-connection-f', () => docFrame() + P(rd(8.5, 11, 7, 1.6) + rd(8.5, 14.5, 7, 1.6) + rd(8.5, 18, 4, 1.6)));
def('ic-connection-p', () => H(`M2 5h8l2 2h10v13H2z` + `M4 9v9h16V9z`));
def('info_gray', () => H(cd(12, 12, 10) + cd(12, 7, 1.4) + rd(10.8, 10, 2.4, 8, 1)), '#9e9e9e');
def(
  'ios_calendar',
  () =>
    H(fd(3, 4, 18, 17, 1.4, 2)) +
    P(rd(3, 8, 18, 1.4) + rd(7, 2, 1.4, 4) + rd(15.6, 2, 1.4, 4) + rd(7, 12, 2.5, 2.5) + rd(11, 12, 2.5, 2.5) + rd(15, 12, 2.5, 2.5)),
);
def(
  'ios_loading',
  () =>
    [0, 45, 90, 135, 180, 225, 270, 315]
      .map((a, i) => {
        const r = (a * Math.PI) / 180;
        return `<path fill="%c" fill-opacity="${(0.25 + i * 0.107).toFixed(2)}" d="${ld(2.2, 12 + 5 * Math.cos(r), 12 + 5 * Math.sin(r), 12 + 10 * Math.cos(r), 12 + 10 * Math.sin(r))}"/>`;
      })
      .join(''),
  '#9e9e9e',
);
def('label', () => P(gd(2, 6, 17, 6, 23, 12, 17, 18, 2, 18)));
def('lack_card', () => H(cd(12, 12, 11) + fd(6, 8, 12, 8, 1.6, 1) + ld(1.6, 7, 17.5, 17, 6.5)), '#ffbd00');
def('lack_time', () => H(cd(12, 12, 11) + gd(8, 6, 16, 6, 12, 12) + gd(8, 18, 16, 18, 12, 12)), '#9575cd');
def('late', () => clockHoles(), '#ff9800');
def('leave', () => H(fd(3, 7, 18, 13, 2, 2) + fd(8.5, 3.5, 7, 4.5, 1.6, 1)) + P(rd(3, 12, 18, 1.6)));
def('leave_early', () => H(cd(12, 12, 11) + gd(5, 12, 11, 6.5, 11, 10, 18, 10, 18, 14, 11, 14, 11, 17.5)), '#4c7d9e');
def('location', () => H(pin() + cd(12, 9, 2.6)));
def(
  'location_color',
  () => P(`M5 21.5c0-1 3-1.8 7-1.8s7 .8 7 1.8-3 1.8-7 1.8-7-.8-7-1.8z`, '#b2ebf2') + H(pin() + cd(12, 9, 2.6), '#02abc0'),
  G,
);
def('location_color2', () => H(od(12, 19, 5, 1), '#bbdefb') + H(pin() + cd(12, 9, 2.6), '#2196f3'), G);
def('more', () => P(cd(5, 12, 2.2) + cd(12, 12, 2.2) + cd(19, 12, 2.2)));
def('no_record', () => H(fd(6, 5, 20, 24, 2, 2)) + P(rd(11, 3, 10, 5, 1.5) + rd(10, 13, 12, 2) + rd(10, 18, 8, 2)), EMPTY, '0 0 32 32');
def(
  'openness',
  () => H(`M2 12c3-4.5 6.5-7 10-7s7 2.5 10 7c-3 4.5-6.5 7-10 7S5 16.5 2 12z` + cd(12, 12, 4) + cd(12, 12, 2)) + P(ld(2, 4, 20, 20, 4)),
);
def('overtime', () => H(od(11, 12, 8, 2)) + P(ld(2, 11, 7.5, 11, 12, 14, 14) + xd(20.5, 5, 3, 1.6, 0)));
def('personnel_empty', () => person(12, 14, 1.1) + P(cd(23, 9, 3) + `M19 23c0-5 2-7 4-7s6 2 6 7z`), EMPTY, '0 0 32 32');
def('photo_camera', () => H(`M3 7h4l2-3h6l2 3h4v13H3z` + cd(12, 13, 4.5)) + P(cd(12, 13, 2.5)));
def('process_empty', () => P(cd(8, 8, 4) + cd(24, 16, 4) + cd(8, 24, 4) + ld(2, 8, 8, 24, 16, 8, 24)), EMPTY, '0 0 32 32');
def('refresh', () => P(ad(12, 12, 7, 30, 320, 2.2) + gd(14, 2, 21, 6, 14, 11)));
def('remove_circle', () => H(cd(12, 12, 10) + rd(6.5, 11, 11, 2)));
def(
  'reposition',
  () => H(od(12, 12, 6.5, 2)) + P(cd(12, 12, 2.5) + rd(11, 1.5, 2, 4) + rd(11, 18.5, 2, 4) + rd(1.5, 11, 4, 2) + rd(18.5, 11, 4, 2)),
);
def(
  'rest',
  () =>
    P(
      `M14 4a10 10 0 1 0 12 14A8 8 0 0 1 14 4z` +
        gd(20, 5, 26, 5, 26, 6.5, 22.5, 9.5, 26, 9.5, 26, 11, 20, 11, 20, 9.5, 23.5, 6.5, 20, 6.5),
    ),
  EMPTY,
  '0 0 32 32',
);
def(
  'rest_color',
  () =>
    P(`M14 4a10 10 0 1 0 12 14A8 8 0 0 1 14 4z`, '#ffca28') +
    P(gd(20, 5, 26, 5, 26, 6.5, 22.5, 9.5, 26, 9.5, 26, 11, 20, 11, 20, 9.5, 23.5, 6.5, 20, 6.5), '#64b5f6'),
  G,
  '0 0 32 32',
);
def('right_arrow', () => P(ld(1.8, 9, 5, 16, 12, 9, 19)));
def(
  'rocket',
  () =>
    P(`M16 2c5 3 7 8 6 15h-12c-1-7 1-12 6-15z`, '#2196f3') +
    P(cd(16, 11, 2.6), W) +
    P(gd(10, 14, 6, 21, 10, 20) + gd(22, 14, 26, 21, 22, 20), '#1565c0') +
    P(`M12 18h8l-2 6-2 6-2-6z`, '#ff9800'),
  G,
  '0 0 32 32',
);
def('schedule', () => H(od(12, 12, 9, 2)) + P(ld(2, 12, 6.5, 12, 12, 16, 14.5)), '#9e9e9e');
def('search', () => H(od(10.5, 10.5, 6.5, 1.8)) + P(ld(2, 15.2, 15.2, 21, 21)));
def('selected', () => H(cd(12, 12, 10) + ld(2.2, 7.5, 12.5, 10.5, 15.5, 16.5, 9)), '#2196f3');
def('serch_empty', () => H(od(14, 14, 9, 3)) + P(ld(4, 20.5, 20.5, 28, 28)), EMPTY, '0 0 32 32');
def('task-list-new', () => P(rd(4, 6, 16, 2) + rd(4, 11, 16, 2) + rd(4, 16, 16, 2)));
def('task_custom', () => H(fd(3, 3, 18, 18, 2, 2)) + P(ld(2, 7, 12, 10.5, 15.5, 17, 8.5)));
def('tick', () => P(tick(2.2)));
def('translate', () => H(`M2 3h13v10H8l-4 3v-3H2z` + `M4 5v6h9V5z`) + P(`M15 9h7v10h-2v3l-3-3h-5v-4h3z`));
def('triangle', () => P(gd(2, 4, 22, 4, 12, 16)), '#2196f3');
def('update_error', () => H(`M12 2l11 19H1z` + rd(10.8, 8, 2.4, 7, 1) + cd(12, 17.8, 1.3)));
def('upload_photos', () => H(fd(2, 4, 20, 16, 2, 2)) + P(gd(4, 18, 9, 11, 13, 16, 15, 14, 20, 18) + cd(16, 8.5, 1.8)));
def('video', () => P(rd(2, 6, 14, 12, 2) + gd(17, 10.5, 22, 7, 22, 17, 17, 13.5)));
def('wifi', () => P(ad(12, 20, 15, 225, 315, 2.2) + ad(12, 20, 10, 225, 315, 2.2) + ad(12, 20, 5, 225, 315, 2.2) + cd(12, 20, 1.8)));

// file types: a page outline with the kind written on it; legible tinted or not
const files: Array<[string, string, string]> = [
  ['pic', 'IMG', '#26a69a'],
  ['exls', 'XLS', '#4caf50'],
  ['word', 'DOC', '#448aff'],
  ['ppt', 'PPT', '#f57c00'],
  ['avi', 'AVI', '#7e57c2'],
  ['mmap', 'MAP', '#ef6c00'],
  ['xmind', 'XM', '#e53935'],
  ['cal', 'CAL', '#039be5'],
  ['zip', 'ZIP', '#fbc02d'],
  ['rar', 'RAR', '#f9a825'],
  ['7z', '7Z', '#f9a825'],
  ['pdf', 'PDF', '#d32f2f'],
  ['txt', 'TXT', '#1de9b6'],
  ['ai', 'AI', '#ff9100'],
  ['psd', 'PSD', '#536dfe'],
  ['vsd', 'VSD', '#3949ab'],
  ['aep', 'AE', '#5e35b1'],
  ['apk', 'APK', '#7cb342'],
  ['ascx', 'ASX', '#546e7a'],
  ['db', 'DB', '#6d4c41'],
  ['dmg', 'DMG', '#757575'],
  ['dwg', 'DWG', '#c62828'],
  ['eps', 'EPS', '#ff6f00'],
  ['exe', 'EXE', '#455a64'],
  ['html', 'HTM', '#e65100'],
  ['indd', 'ID', '#d81b60'],
  ['iso', 'ISO', '#607d8b'],
  ['key', 'KEY', '#1e88e5'],
  ['ma', 'MA', '#00897b'],
  ['max', 'MAX', '#00838f'],
  ['mp3', 'MP3', '#8e24aa'],
  ['numbers', 'NUM', '#43a047'],
  ['obj', 'OBJ', '#6d4c41'],
  ['pages', 'PAG', '#fb8c00'],
  ['prt', 'PRT', '#5d4037'],
  ['rp', 'RP', '#00acc1'],
  ['skp', 'SKP', '#c0ca33'],
  ['xd', 'XD', '#ad1457'],
  ['link', 'URL', '#1976d2'],
  ['dontknow', '?', '#9e9e9e'],
];
for (const [name, label, colour] of files) {
  def(`ic_file_${name}`, () => docFrame() + T(12.5, 17.5, label.length > 2 ? 5.6 : 7, label), colour);
}

// form pictures: a coloured disc with a white glyph
const forms: Array<[string, string, () => string]> = [
  [
    'sp_accoun_balance',
    '#5c6bc0',
    () => P(gd(5, 9, 12, 5, 19, 9) + rd(6, 10, 2, 6) + rd(11, 10, 2, 6) + rd(16, 10, 2, 6) + rd(5, 17, 14, 2), W),
  ],
  ['sp_account_balance_wallet', '#26a69a', () => H(fd(5, 7, 14, 11, 1.6, 2) + cd(15, 12.5, 1.3), W)],
  ['sp_assignment', '#42a5f5', () => H(fd(6, 5, 12, 15, 1.6, 1.5), W) + P(rd(9, 4, 6, 3, 1) + rd(9, 10, 6, 1.5) + rd(9, 13.5, 6, 1.5), W)],
  [
    'sp_assignment_turned_in',
    '#66bb6a',
    () => H(fd(6, 5, 12, 15, 1.6, 1.5), W) + P(rd(9, 4, 6, 3, 1) + ld(1.6, 8.5, 13, 11, 15.5, 15.5, 10.5), W),
  ],
  ['sp_beach_access', '#ffa726', () => P(`M4 12a8 8 0 0 1 16 0z` + ld(1.6, 12, 12, 12, 19) + ad(10.5, 19, 1.5, 0, 180, 1.4), W)],
  ['sp_check', '#66bb6a', () => P(tick(2.4), W)],
  ['sp_class', '#ab47bc', () => H(fd(7, 5, 11, 14, 1.6, 1), W) + P(gd(10, 5, 14, 5, 14, 11, 12, 9.5, 10, 11), W)],
  ['sp_compact2', '#8d6e63', () => P(rd(5, 8, 14, 9, 1.5) + rd(9, 5.5, 6, 2.5, 1), W)],
  [
    'sp_date_range',
    '#29b6f6',
    () => H(fd(5, 6, 14, 13, 1.5, 1.5), W) + P(rd(5, 6, 14, 3) + rd(8, 12, 2, 2) + rd(11, 12, 2, 2) + rd(14, 12, 2, 2), W),
  ],
  ['sp_day', '#ef5350', () => H(fd(5, 6, 14, 13, 1.5, 1.5), W) + P(rd(5, 6, 14, 3) + rd(10.5, 11, 3, 5), W)],
  [
    'sp_description',
    '#5c6bc0',
    () => H(`M6 4h8l4 4v12H6z` + `M7.6 5.6v12.8h8.8V9h-3V5.6z`, W) + P(rd(9, 12, 6, 1.4) + rd(9, 15, 6, 1.4), W),
  ],
  [
    'sp_developer_board',
    '#78909c',
    () => H(fd(5, 6, 14, 12, 1.6, 1), W) + P(rd(8, 9, 4, 6) + rd(13, 9, 3, 2.5) + rd(19, 9, 2, 1.4) + rd(19, 13, 2, 1.4), W),
  ],
  ['sp_devices_other', '#7e57c2', () => H(fd(4, 6, 11, 9, 1.4, 1), W) + P(rd(16, 8, 4, 9, 1) + rd(6, 16, 7, 1.6), W)],
  ['sp_directions_car', '#ef5350', () => P(`M6 11l2-4h8l2 4v6h-2v2h-2v-2h-4v2H8v-2H6z`, W)],
  ['sp_edit', '#ffa726', () => P(ld(2.6, 7, 17, 16, 8) + gd(5.5, 18.5, 6, 15.5, 8.5, 18), W)],
  ['sp_featured_play_list', '#26c6da', () => H(fd(4, 6, 16, 12, 1.5, 1), W) + P(rd(7, 9, 6, 1.4) + rd(7, 12, 6, 1.4) + rd(7, 15, 4, 1), W)],
  ['sp_filter_none', '#90a4ae', () => H(fd(8, 4, 12, 12, 1.5, 1), W) + P(`M4 8h2v10h10v2H4z`, W)],
  [
    'sp_flight_takeoff2',
    '#42a5f5',
    () => P(gd(4, 15, 19, 9, 20.5, 11, 8, 17.5, 5.5, 17.5) + gd(9, 11, 12, 10, 8, 7, 7, 8) + rd(4, 19, 16, 1.5), W),
  ],
  ['sp_floret', '#ec407a', () => P(cd(12, 8, 3) + cd(8, 12, 3) + cd(16, 12, 3) + cd(12, 16, 3), W)],
  [
    'sp_headset_mic',
    '#7e57c2',
    () => H(ad(12, 12, 6, 180, 360, 1.8) + rd(5.2, 11, 3.5, 6, 1) + rd(15.3, 11, 3.5, 6, 1), W) + P(rd(12, 18.5, 4, 1.4), W),
  ],
  ['sp_hospital', '#ef5350', () => H(fd(5, 5, 14, 14, 1.6, 2) + xd(12, 12, 4, 2, 0), W)],
  ['sp_hydropower_coal', '#ffca28', () => P(gd(13, 3, 6, 13, 11, 13, 10, 21, 18, 10, 13, 10), W)],
  ['sp_import_contacts', '#8d6e63', () => P(`M4 6c3-1 6-1 7.5 1v12C10 17 7 17 4 18zM20 6c-3-1-6-1-7.5 1v12c1.5-2 4.5-2 7.5-1z`, W)],
  [
    'sp_library_books',
    '#5c6bc0',
    () => P(`M4 7h2v11h11v2H4z`, W) + H(fd(8, 4, 12, 12, 1.5, 1), W) + P(rd(10.5, 7, 7, 1.4) + rd(10.5, 10, 7, 1.4), W),
  ],
  [
    'sp_local_gas_station',
    '#ff7043',
    () => H(fd(6, 5, 8, 14, 1.6, 1), W) + P(rd(8, 7, 4, 4) + rd(4.5, 19, 11, 1.5) + ld(1.4, 14, 9, 17, 11, 17, 16, 18.5, 16, 18.5, 9), W),
  ],
  ['sp_local_shipping2', '#26a69a', () => P(rd(3, 7, 11, 8) + `M14 9h3l3 3v3h-6z` + cd(7, 16.5, 1.8) + cd(17, 16.5, 1.8), W)],
  ['sp_location_city', '#78909c', () => P(rd(5, 9, 6, 11) + rd(11, 5, 8, 15), W)],
  [
    'sp_month',
    '#ab47bc',
    () => H(fd(5, 6, 14, 13, 1.5, 1.5), W) + P(rd(5, 6, 14, 3) + rd(8, 11, 8, 1.4) + rd(8, 14, 8, 1.4) + rd(8, 17, 5, 1), W),
  ],
  [
    'sp_newspaper',
    '#8d6e63',
    () => H(fd(4, 5, 16, 14, 1.5, 1), W) + P(rd(7, 8, 5, 4) + rd(13.5, 8, 4, 1.4) + rd(13.5, 11, 4, 1.4) + rd(7, 14, 10.5, 1.4), W),
  ],
  ['sp_payment', '#26a69a', () => H(fd(4, 6, 16, 12, 1.5, 1.5), W) + P(rd(4, 9, 16, 2.5) + rd(7, 14, 4, 1.4), W)],
  ['sp_percentage', '#ff7043', () => H(od(8, 8, 2, 1.6) + od(16, 16, 2, 1.6), W) + P(ld(1.8, 6, 18, 18, 6), W)],
  ['sp_phone', '#66bb6a', () => H(fd(8, 3.5, 8, 17, 1.6, 1.5), W) + P(cd(12, 17.5, 1), W)],
  ['sp_pin_drop', '#ef5350', () => H(pin() + cd(12, 9, 2.6), W)],
  ['sp_poll2', '#42a5f5', () => P(rd(6, 11, 3, 8) + rd(10.5, 6, 3, 13) + rd(15, 14, 3, 5), W)],
  [
    'sp_post_exchange',
    '#26c6da',
    () => P(ld(1.8, 5, 9, 17, 9) + gd(16, 5.5, 20, 9, 16, 12.5) + ld(1.8, 19, 15, 7, 15) + gd(8, 11.5, 4, 15, 8, 18.5), W),
  ],
  ['sp_pregnant_woman', '#ec407a', () => P(cd(11, 5, 2.2) + `M9 8h4c2 0 3.5 2 3.5 4.5S15 16 13 16v4h-4z`, W)],
  ['sp_question_answer', '#29b6f6', () => P(`M4 5h11v8H8l-4 3z` + `M17 9h3v11l-3-3h-7v-2h7z`, W)],
  [
    'sp_redeem',
    '#ec407a',
    () => P(rd(5, 10, 14, 3) + rd(6, 13.5, 12, 6) + ad(9.5, 9, 1.8, 180, 360, 1.2) + ad(14.5, 9, 1.8, 180, 360, 1.2), W),
  ],
  [
    'sp_reimbursement',
    '#ffa726',
    () =>
      H(cd(12, 12, 7.5), W) +
      P(ld(1.4, 9, 8, 12, 11.5, 15, 8) + rd(11.3, 11.5, 1.4, 5.5) + rd(9, 12.5, 6, 1.2) + rd(9, 14.7, 6, 1.2), '#ffa726'),
  ],
  [
    'sp_restaurant_menu',
    '#ff7043',
    () => P(rd(7, 4, 1.3, 5) + rd(9.3, 4, 1.3, 5) + rd(5, 4, 1.3, 5) + rd(7, 8, 1.6, 12) + `M15 4c2 0 3 3 3 7h-1.4v9H15z`, W),
  ],
  ['sp_role-approval', '#5c6bc0', () => person(10, 12, 0.75, W) + P(ld(1.6, 14, 15, 16, 17, 20, 12.5), W)],
  [
    'sp_salary2',
    '#66bb6a',
    () => H(cd(12, 12, 7.5), W) + P(ld(1.4, 9, 8, 12, 11.5, 15, 8) + rd(11.3, 11.5, 1.4, 5.5) + rd(9, 12.5, 6, 1.2), '#66bb6a'),
  ],
  ['sp_shopping_basket2', '#ffa726', () => P(`M4 10h16l-2 9H6z` + ld(1.5, 8, 10, 11, 5) + ld(1.5, 16, 10, 13, 5), W)],
  ['sp_shopping_cart', '#42a5f5', () => P(ld(1.6, 3, 5, 6, 5, 8, 14, 18, 14, 19.5, 8, 7, 8) + cd(9, 18, 1.6) + cd(17, 18, 1.6), W)],
  ['sp_statistics', '#26a69a', () => P(ad(12, 12, 5.5, 0, 270, 3) + gd(13, 4, 20, 11, 13, 11), W)],
  [
    'sp_store_mall_directory',
    '#8d6e63',
    () => P(rd(5, 5, 14, 2) + `M4 8h16l1 4H3z` + rd(6, 12, 1.8, 7) + rd(16.2, 12, 1.8, 7) + rd(6, 17.5, 8, 1.5), W),
  ],
  ['sp_style', '#ab47bc', () => P(gd(12, 4, 19, 11, 12, 20, 5, 11), W) + P(cd(12, 9, 1.5), '#ab47bc')],
  ['sp_watch_later', '#29b6f6', () => H(cd(12, 12, 7) + ld(1.6, 12, 8, 12, 12, 15, 14), W)],
  [
    'sp_week',
    '#42a5f5',
    () => H(fd(5, 6, 14, 13, 1.5, 1.5), W) + P(rd(5, 6, 14, 3) + rd(7.5, 12, 2, 4) + rd(11, 12, 2, 4) + rd(14.5, 12, 2, 4), W),
  ],
  ['sp_work', '#78909c', () => H(fd(4, 8, 16, 11, 1.6, 1.5) + fd(9, 5, 6, 3.6, 1.5, 1), W)],
];
for (const [name, colour, glyph] of forms) def(name, () => badge(colour, glyph()));

// drawn by no screen today, kept for completeness of the set
def('add_person2', () => person(12, 12));
def('adopt', () => P(tick(2.2)), '#4ca74f');
def('android_unfold', () => P(ld(2, 6, 9, 12, 15, 18, 9)));
def('apply', () => H(fd(6, 4, 12, 16, 1.6, 1.5)) + P(rd(9, 9, 6, 1.5) + rd(9, 13, 6, 1.5)));
def('approval_status', () => H(od(12, 12, 9, 2)) + P(tick(2)));
def('btn_task_edit_gray', () => P(ld(2.6, 6, 18, 17, 7)), '#9e9e9e');
def('cc', () => H(fd(4, 6, 16, 12, 1.6, 1.5)) + P(ld(1.6, 5, 7, 12, 13, 19, 7)));
def('cc2', () => H(fd(4, 6, 16, 12, 1.6, 1.5)) + P(ld(1.6, 5, 7, 12, 13, 19, 7)), '#90a3ad');

export const svgIcons: Readonly<Record<string, string>> = table;
