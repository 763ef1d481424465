// The organisations' department trees as the host API stores them.
export interface Dept {
  id: string;
  name: string;
  children?: Dept[];
}

export const DEPARTMENTS: Record<string, Dept[]> = {
  p_1001: [
    {
      id: 'd_100',
      name: '产品研发中心',
      children: [
        { id: 'd_101', name: '产品部' },
        {
          id: 'd_102',
          name: '研发部',
          children: [
            { id: 'd_1021', name: '前端组' },
            { id: 'd_1022', name: '后端组' },
            { id: 'd_1023', name: '测试组' },
          ],
        },
        { id: 'd_103', name: '设计部' },
      ],
    },
    {
      id: 'd_200',
      name: '人力行政中心',
      children: [
        { id: 'd_201', name: '人力资源部' },
        { id: 'd_202', name: '行政部' },
      ],
    },
    {
      id: 'd_300',
      name: '财务部',
      children: [
        { id: 'd_301', name: '会计组' },
        { id: 'd_302', name: '出纳组' },
      ],
    },
    {
      id: 'd_400',
      name: '销售中心',
      children: [
        { id: 'd_401', name: '华东销售部' },
        { id: 'd_402', name: '华南销售部' },
      ],
    },
    { id: 'd_500', name: '运营部' },
  ],
  p_1002: [
    {
      id: 'n_10',
      name: 'Operations',
      children: [
        { id: 'n_11', name: 'Logistics' },
        { id: 'n_12', name: 'Warehouse' },
      ],
    },
    { id: 'n_20', name: 'Sales' },
  ],
};
