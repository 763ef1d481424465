// The icons a form can carry, by the id the form designer stores; the category names are not shown.

export interface FormIconCategory {
  category: string;
  icons: Array<{ id: string; icon: string }>;
}

const entries = (first: number, names: string[]) => names.map((icon, i) => ({ id: String(first + i), icon }));

export const formIconCatalog: FormIconCategory[] = [
  {
    category: '常用',
    icons: entries(101, [
      'sp_hydropower_coal',
      'sp_pregnant_woman',
      'sp_devices_other',
      'sp_phone',
      'sp_role-approval',
      'sp_post_exchange',
      'sp_hospital',
      'sp_headset_mic',
      'sp_edit',
      'sp_date_range',
      'sp_style',
      'sp_import_contacts',
      'sp_class',
      'sp_salary2',
      'sp_account_balance_wallet',
      'sp_pin_drop',
      'sp_reimbursement',
    ]),
  },
  {
    category: '出行',
    icons: entries(201, [
      'sp_location_city',
      'sp_directions_car',
      'sp_local_gas_station',
      'sp_flight_takeoff2',
      'sp_restaurant_menu',
      'sp_local_shipping2',
      'sp_store_mall_directory',
      'sp_accoun_balance',
    ]),
  },
  {
    category: '符号 ',
    icons: entries(301, [
      'sp_description',
      'sp_percentage',
      'sp_question_answer',
      'sp_beach_access',
      'sp_statistics',
      'sp_floret',
      'sp_featured_play_list',
      'sp_poll2',
      'sp_filter_none',
      'sp_library_books',
      'sp_assignment',
      'sp_watch_later',
      'sp_check',
      'sp_assignment_turned_in',
      'sp_developer_board',
      'sp_week',
      'sp_month',
      'sp_day',
    ]),
  },
  {
    category: '物体',
    icons: entries(401, ['sp_redeem', 'sp_compact2', 'sp_shopping_cart', 'sp_payment', 'sp_shopping_basket2', 'sp_work', 'sp_newspaper']),
  },
];

let flat: Map<string, string> | undefined;

/** The glyph name of an icon id, or undefined for an id the catalogue lacks. */
export function formIconGlyph(id: unknown): string | undefined {
  flat ??= new Map(formIconCatalog.flatMap((c) => c.icons.map((i) => [i.id, i.icon] as const)));
  return flat.get(String(id));
}
