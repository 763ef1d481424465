// Seeded approval forms. Together they use every control type the suite knows, including detail
// sub-tables with statistics, calculated fields, capital amounts, a leave request and the system form
// for a missed punch.

export interface SeedControl {
  controlId: string;
  controlName: string;
  type: number;
  value?: unknown;
  default?: string;
  dataSource?: string;
  required?: boolean;
  validate?: boolean;
  enumDefault?: number;
  enumDefault2?: number;
  dot?: number;
  unit?: string;
  needEvaluate?: boolean;
  row?: number;
  col?: number;
  innerRow?: number;
  formId?: string;
  options?: Array<{ key: string; value: string; disabled?: boolean; unitType?: number }>;
  hint?: string;
}

/** A control with the defaults of a plain seeded field: empty, optional, one column wide. */
export function seedControl(controlId: string, type: number, extra: Partial<SeedControl> = {}): SeedControl {
  return {
    controlId,
    controlName: `字段 ${controlId}`,
    type,
    value: '',
    default: '',
    dataSource: '',
    required: false,
    validate: false,
    dot: 0,
    unit: '',
    col: 1,
    hint: '',
    ...extra,
  };
}

export interface SeedFormControl {
  formId: string;
  innerRow: number;
  controls: SeedControl[][];
  tempControls: SeedControl[];
}

export interface SeedForm {
  id: string;
  name: string;
  icon: string;
  group: string;
  ownFlow: boolean;
  system?: boolean;
  /** opened by id only (browser tests), never listed by the form chooser */
  unlisted?: boolean;
  controls: SeedControl[];
  formControls: SeedFormControl[];
}

let order = 0;
const c = (type: number, controlId: string, controlName: string, extra: Partial<SeedControl> = {}): SeedControl =>
  seedControl(controlId, type, {
    controlName,
    enumDefault: 0,
    enumDefault2: 0,
    needEvaluate: false,
    row: ++order,
    innerRow: order,
    ...extra,
  });

const checkboxOptions = ['会议室', '投影仪', '茶歇', '视频会议'].map((v, i) => ({ key: `1${'0'.repeat(i)}`, value: v }));

/** Leave composite: type, period, duration and a reason, with the server's fixed sub-field ids. */
export const LEAVE_TYPE_ID = '59a4f9696d12f903b1cdd4c3';
export const LEAVE_PERIOD_ID = '59a4f9696d12f903b1cdd4c4';
export const LEAVE_DURATION_ID = '59a4f9696d12f903b1cdd4c5';
export const LEAVE_REASON_ID = '59a4f9696d12f903b1cdd4c6';
export const LEAVE_TYPES = [
  { key: '1', value: '年假', unitType: 3 },
  { key: '2', value: '事假', unitType: 1 },
  { key: '3', value: '病假', unitType: 3 },
  { key: '4', value: '调休', unitType: 1 },
  { key: '5', value: '婚假', unitType: 3, disabled: true },
];

function leaveSubControls(): SeedControl[] {
  return [
    c(9, LEAVE_TYPE_ID, '请假类型', { required: true, options: LEAVE_TYPES }),
    // a date-time range, as in a date-time leave control: types counted in hours pick times, types
    // counted in days pick half days
    c(18, LEAVE_PERIOD_ID, '请假时间', { required: true }),
    c(6, LEAVE_DURATION_ID, '请假时长', { required: true }),
    c(2, LEAVE_REASON_ID, '请假事由', { hint: '请输入请假事由' }),
  ];
}

function detailRow(prefix: string): SeedControl[] {
  order = 0;
  return [
    c(1, `${prefix}_item`, '费用项目', { required: true, formId: 'fc_expense', hint: '如：交通费' }),
    c(8, `${prefix}_amount`, '金额', {
      required: true,
      dot: 2,
      unit: '元',
      needEvaluate: true,
      enumDefault2: 2,
      enumDefault: 1,
      formId: 'fc_expense',
    }),
    c(6, `${prefix}_qty`, '数量', { dot: 0, needEvaluate: true, enumDefault2: 3, default: '1', value: '1', formId: 'fc_expense' }),
    c(20, `${prefix}_subtotal`, '小计', { dataSource: `$${prefix}_amount$*$${prefix}_qty$`, dot: 2, unit: '元', formId: 'fc_expense' }),
    c(25, `${prefix}_capital`, '小计大写', { dataSource: `$${prefix}_subtotal$`, formId: 'fc_expense' }),
    c(15, `${prefix}_date`, '发生日期', { formId: 'fc_expense' }),
  ];
}

export function seedForms(): SeedForm[] {
  order = 0;
  const general: SeedForm = {
    id: 'f_general',
    name: '通用审批',
    icon: '109',
    group: '常用',
    ownFlow: true,
    controls: [
      c(1, 'g_subject', '申请事项', { required: true, hint: '请输入申请事项' }),
      c(2, 'g_detail', '详细说明', { hint: '请输入详细说明' }),
      c(3, 'g_mobile', '手机号码', { validate: true }),
      c(4, 'g_phone', '办公电话', { validate: true }),
      c(5, 'g_email', '电子邮箱', { validate: true }),
      c(7, 'g_idcard', '身份证号', { validate: true, enumDefault: 1 }),
      c(7, 'g_passport', '护照号码', { validate: true, enumDefault: 2 }),
      c(6, 'g_days', '天数', { dot: 1, unit: '天' }),
      c(8, 'g_budget', '预算金额', { dot: 2, unit: '元', required: true }),
      c(25, 'g_budget_cn', '预算金额大写', { dataSource: '$g_budget$' }),
      c(20, 'g_daily', '日均预算', { dataSource: '$g_budget$/$g_days$', dot: 2, unit: '元' }),
      c(22, 'g_line1', ''),
      c(9, 'g_urgency', '紧急程度', {
        required: true,
        options: [
          { key: '1', value: '普通' },
          { key: '2', value: '紧急' },
          { key: '3', value: '非常紧急' },
        ],
      }),
      c(10, 'g_resources', '所需资源', { options: checkboxOptions }),
      c(11, 'g_category', '事项类别', {
        options: [
          { key: 'a', value: '行政' },
          { key: 'b', value: '人事' },
          { key: 'c', value: '财务' },
          { key: 'd', value: '其他', disabled: true },
        ],
      }),
      c(11, 'g_cost_center', '成本中心', { dataSource: 'ds_cost_center' }),
      c(15, 'g_date', '期望日期'),
      c(16, 'g_datetime', '会议时间'),
      c(17, 'g_range', '出差日期'),
      c(18, 'g_timerange', '外出时段'),
      c(19, 'g_province', '所在省份'),
      c(23, 'g_city', '所在城市'),
      c(24, 'g_county', '详细地区'),
      c(21, 'g_relation', '关联事项'),
      c(26, 'g_member', '对接人'),
      c(27, 'g_department', '所属部门'),
      c(14, 'g_files', '附件'),
      c(10001, 'g_applicant', '申请人'),
      c(10002, 'g_applidate', '申请日期'),
      c(10003, 'g_dept', '所在部门'),
      c(10004, 'g_position', '职位'),
      c(10005, 'g_workplace', '工作地点'),
      c(10006, 'g_company', '公司'),
      c(10007, 'g_workphone', '工作电话'),
      c(10008, 'g_jobnumber', '工号'),
      c(10009, 'g_worknumber', '编号'),
      c(10010, 'g_remark', '备注', { value: '请如实填写，提交后将进入审批流程。' }),
    ],
    formControls: [],
  };

  order = 0;
  const firstRow = detailRow('e');
  const reimburse: SeedForm = {
    id: 'f_reimburse',
    name: '费用报销',
    icon: '117',
    group: '财务',
    ownFlow: true,
    controls: [
      c(1, 'r_reason', '报销事由', { required: true }),
      c(0, 'r_detail', '费用明细', { formId: 'fc_expense', enumDefault: 2 }),
      c(8, 'r_advance', '已预支金额', { dot: 2, unit: '元' }),
      c(25, 'r_advance_cn', '已预支金额大写', { dataSource: '$r_advance$' }),
      c(14, 'r_invoices', '发票', { required: true }),
    ],
    formControls: [{ formId: 'fc_expense', innerRow: 2, controls: [firstRow], tempControls: detailRow('e') }],
  };

  order = 0;
  const leave: SeedForm = {
    id: 'f_leave',
    name: '请假申请',
    icon: '102',
    group: '人事',
    ownFlow: false,
    controls: [
      c(18, 'l_vacation', '请假', { dataSource: 'vacation', required: true, value: leaveSubControls() }),
      c(26, 'l_handover', '工作交接人'),
      c(14, 'l_proof', '证明材料'),
    ],
    formControls: [],
  };

  order = 0;
  const overtime: SeedForm = {
    id: 'f_overtime',
    name: '加班申请',
    icon: '312',
    group: '人事',
    ownFlow: true,
    controls: [
      c(18, 'o_period', '加班时间', { required: true }),
      c(20, 'o_hours', '加班时长', { dataSource: '$o_period$', dot: 1, unit: '小时' }),
      c(20, 'o_pay_hours', '折算工时', { dataSource: '$o_period$*1.5', dot: 1, unit: '小时' }),
      c(2, 'o_reason', '加班原因', { required: true }),
    ],
    formControls: [],
  };

  order = 0;
  const purchase: SeedForm = {
    id: 'f_purchase',
    name: '采购申请',
    icon: '403',
    group: '财务',
    ownFlow: false,
    controls: [
      c(1, 'p_item', '采购物品', { required: true }),
      c(6, 'p_qty', '数量', { required: true, dot: 0, unit: '件' }),
      c(8, 'p_price', '单价', { required: true, dot: 2, unit: '元' }),
      c(20, 'p_total', '总价', { dataSource: 'cSUM($p_price$*$p_qty$,$p_shipping$)', dot: 2, unit: '元' }),
      c(8, 'p_shipping', '运费', { dot: 2, unit: '元' }),
      c(25, 'p_total_cn', '总价大写', { dataSource: '$p_total$' }),
      c(11, 'p_supplier', '供应商', { dataSource: 'ds_supplier' }),
    ],
    formControls: [],
  };

  order = 0;
  const trip: SeedForm = {
    id: 'f_trip',
    name: '出差申请',
    icon: '204',
    group: '常用',
    ownFlow: true,
    controls: [
      c(1, 't_destination', '出差地点', { required: true }),
      c(17, 't_range', '出差日期', { required: true }),
      c(20, 't_days', '出差天数', { dataSource: '$t_range$', unit: '天' }),
      c(8, 't_allowance', '每日补贴', { dot: 2, unit: '元', default: '150' }),
      c(20, 't_total', '补贴合计', { dataSource: '$t_days$*$t_allowance$', dot: 2, unit: '元' }),
      c(24, 't_area', '目的地区'),
    ],
    formControls: [],
  };

  order = 0;
  const check: SeedForm = {
    id: 'f_check',
    name: '补打卡申请',
    icon: '313',
    group: '系统',
    ownFlow: false,
    system: true,
    controls: [
      c(15, 'k_day', '补卡日期', { required: true }),
      c(1, 'k_type', '补卡班次', { required: true }),
      c(1, 'k_time', '应打卡时间'),
      c(2, 'k_reason', '补卡原因', { required: true }),
    ],
    formControls: [],
  };

  // Formulas of every shape over two numbers, for browser tests of the calculated fields.
  order = 0;
  const formulas: [string, string][] = [
    ['x_sum', '$x_a$+$x_b$'],
    ['x_sum_paren', '($x_a$)+($x_b$)'],
    ['x_product_paren', '($x_a$)*($x_b$)'],
    ['x_quotient', '$x_a$/$x_b$'],
    ['x_minus', '-$x_a$'],
    ['x_csum', 'cSUM($x_a$,$x_b$)'],
    ['x_cavg', 'cAVG($x_a$,$x_b$,$x_c$)'],
    ['x_cproduct', 'cPRODUCT($x_a$,$x_b$)'],
    ['x_cmin', 'cMIN($x_a$,$x_b$)'],
    ['x_cmax', 'cMAX($x_a$,$x_b$)'],
    ['x_chain', '$x_inner$*2'],
    ['x_inner', '$x_b$+1'],
    ['x_fixed', '0.1+0.2'],
  ];
  const calc: SeedForm = {
    id: 'f_calc',
    name: '计算测试',
    icon: '109',
    group: '常用',
    ownFlow: true,
    unlisted: true,
    controls: [
      c(6, 'x_a', '甲', { dot: 3 }),
      c(6, 'x_b', '乙', { dot: 3 }),
      c(6, 'x_c', '丙', { dot: 3 }),
      ...formulas.map(([id, formula]) => c(20, id, id, { dataSource: formula, dot: 9 })),
      c(8, 'x_money', '金额', { dot: 2 }),
      c(20, 'x_money_half', '金额一半', { dataSource: '$x_money$/2', dot: 2 }),
      c(25, 'x_money_half_cn', '金额一半大写', { dataSource: '$x_money_half$' }),
    ],
    formControls: [],
  };

  // Two formulas naming each other: the form must stay usable and say why nothing is computed.
  order = 0;
  const circular: SeedForm = {
    id: 'f_circular',
    name: '循环公式',
    icon: '109',
    group: '常用',
    ownFlow: true,
    unlisted: true,
    controls: [
      c(1, 'y_subject', '事项', { required: true }),
      c(6, 'y_qty', '数量', { dot: 0 }),
      c(20, 'y_x', '公式甲', { dataSource: '$y_a$+$y_qty$', dot: 2 }),
      c(20, 'y_a', '公式乙', { dataSource: '$y_x$*2', dot: 2 }),
      c(8, 'y_amount', '金额', { dot: 2 }),
      c(25, 'y_amount_cn', '金额大写', { dataSource: '$y_amount$' }),
    ],
    formControls: [],
  };

  return [general, trip, reimburse, purchase, leave, overtime, check, calc, circular];
}

/** A tree of options for data-source drop-downs, by data source id. */
export function seedDataSources(): Record<string, Array<{ id: string; title: string; children?: unknown[] }>> {
  return {
    ds_cost_center: [
      {
        id: 'cc_1',
        title: '研发中心',
        children: [
          {
            id: 'cc_11',
            title: '平台部',
            children: [
              { id: 'cc_111', title: '基础架构组' },
              { id: 'cc_112', title: '移动端组' },
            ],
          },
          { id: 'cc_12', title: '产品部', children: [] },
        ],
      },
      {
        id: 'cc_2',
        title: '市场中心',
        children: [
          { id: 'cc_21', title: '品牌部' },
          { id: 'cc_22', title: '渠道部' },
        ],
      },
      { id: 'cc_3', title: '职能中心' },
    ],
    ds_supplier: [
      {
        id: 'sp_1',
        title: '办公用品',
        children: [
          { id: 'sp_11', title: '晨光文具' },
          { id: 'sp_12', title: '得力办公' },
        ],
      },
      {
        id: 'sp_2',
        title: 'IT 设备',
        children: [
          { id: 'sp_21', title: '联想' },
          { id: 'sp_22', title: '戴尔' },
        ],
      },
    ],
  };
}
