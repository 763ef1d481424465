/*
 * Shows a control's department as one line and lets the user change it through the tree picker. A
 * tap loads the top-level rows, opens the picker with them and waits; the answer becomes a JSON
 * text that goes to the form's onChange and then to its validation. The picker gets the same row
 * loader for the deeper levels. The shown name is local state, filled at mount and after an
 * answer.
 */
import React, { useCallback, useContext, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { config, Text } from '../../../shared';
import { packText } from '../../../core/texts';
import { ModalContext } from '../../../shell/modal/ModalHost';
import { departmentController } from '../department/departmentController';
import { getDataFromDepartmemt, getSubDepartments, readDepartmentValue } from '../department/walk';
import type { DepartmentTreeItem } from '../department/types';
import type { ControlRowProps } from '../types';

/** The sub-departments of `id` ("" for the root) as picker rows. */
export async function getChildrenById(id: string): Promise<DepartmentTreeItem[]> {
  const tree = await departmentController.getProjectDepartmentTreeByDepartmentId({
    project_id: config.orgnization?.project_id ?? '',
    department_id: id || '',
  });
  const found = getSubDepartments(tree, id || '');
  // A level the answer does not hold is shown empty rather than failing the picker.
  if (!found) console.warn(`no sub-departments of "${id}" in the department tree`);
  return (found ?? []).map(getDataFromDepartmemt);
}

/** One tappable line with the chosen department's name; a tap opens the tree picker at the top level. */
export function DepartmentEditor(props: ControlRowProps) {
  const modal = useContext(ModalContext);
  const [title, setTitle] = useState(() => readDepartmentValue(props.itemValue)?.departmentName ?? '');
  const latest = useRef(props);
  // Refreshed on each render because `select` waits for the network and then for the user. After
  // those waits it needs the current value and callbacks, not those from the time of the tap.
  latest.current = props;

  const select = useCallback(async () => {
    let top: DepartmentTreeItem[];
    try {
      top = await getChildrenById('');
    } catch (e) {
      // the request layer has told the user; the picker does not open
      console.warn('department tree', e instanceof Error ? e.message : e);
      return;
    }
    if (!modal) return;
    const stored = readDepartmentValue(latest.current.itemValue);
    const answer = await modal.showModal('MutiLevelSelectModal', {
      data: top,
      getChildrenById,
      dataStack: [{ title: config.orgnization?.company_name ?? '', data: top }],
      id: stored?.departmentId ?? '',
      title,
      canChooseDir: true,
    });
    // Without an answer object the earlier choice stays; clearing takes an object with an empty
    // id.
    if (!answer || typeof answer !== 'object') return;
    const p = latest.current;
    // Ids are stored as text, so 102 becomes "102", while null and undefined count as no choice.
    const id = answer.id == null ? '' : String(answer.id);
    const name = answer.title == null ? '' : String(answer.title);
    const value = id === '' ? '' : JSON.stringify({ departmentName: name, departmentId: id });
    p.onChange(p.controlId, value);
    setTitle(id === '' ? '' : name);
    // `p` still holds the itemValue from before onChange, so the new value is passed in
    // explicitly.
    p.validateControlByData({ ...p, itemValue: value });
  }, [modal, title]);

  return (
    <TouchableOpacity
      onPress={() => void select()}
      style={{ paddingVertical: 16, paddingRight: 16 }}
      testID={`department-${props.controlId}`}
    >
      {title ? (
        <Text numberOfLines={1}>{title}</Text>
      ) : (
        <Text color="$gray4" numberOfLines={1}>
          {packText('hr_approval_170')}
        </Text>
      )}
    </TouchableOpacity>
  );
}
