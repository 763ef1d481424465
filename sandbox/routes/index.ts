import type { SandboxArea } from './types';
import { authArea } from './auth';
import { formsArea } from './forms';
import { departmentsArea } from './departments';
import { leaveArea } from './leave';
import { listsArea } from './lists';
import { flowsArea } from './flows';
import { workArea } from './work';
import { hrArea } from './hr';
import { hostApiArea } from './hostApi';
import { hostSimArea } from './hostSim';
import { attendanceArea } from './attendance';
import { webAjaxArea } from './webAjax';
import { amapArea } from './amap';
import { picturesArea } from './pictures';

// Every area the sandbox serves. Add an area by importing it and listing it here.
export const areas: SandboxArea[] = [
  authArea,
  formsArea,
  departmentsArea,
  leaveArea,
  listsArea,
  flowsArea,
  workArea,
  hrArea,
  hostApiArea,
  hostSimArea,
  attendanceArea,
  webAjaxArea,
  amapArea,
  picturesArea,
];
