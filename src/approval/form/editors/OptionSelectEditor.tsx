import React, { useContext, useEffect, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { systemController } from '../../../core/api';
import { config, VLAlert, EStyle, Text } from '../../../shared';
import { LEAVE_TYPE_ID } from '../../../core/controls';
import { getMutiSelectText, getOptionDefault, getSelectText, searchSource } from '../../../core/utils';
import type { TreeItem, TreeLevel } from '../../../kit/modals/MutiLevelSelectModal';
import { themeColor } from '../../../kit/styleSheet';
import { ModalContext } from '../../../shell/modal/ModalHost';
import type { ControlRowProps } from '../types';
import { packText } from '../../../core/texts';

// Radio, drop-down and checkbox fields. Options come from the control itself (the host's select list),
// from a data-source tree of the organisation (the multi-level picker), or, for the leave type of a
// leave request, from the single-choice sheet.

export const LEAVE_TYPE_CONTROL_ID = LEAVE_TYPE_ID;

/** An entry of a data-source tree as the server sends it. */
export interface DataSourceNode {
  id: string;
  title: string;
  children?: DataSourceNode[] | null;
  [field: string]: unknown;
}

/** The stored choice of a data-source drop-down. */
export interface DataSourceChoice {
  label: string;
  value: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function isDataSourceControl(p: Pick<ControlRowProps, 'dataSource' | 'multi' | 'controlId'>): boolean {
  return !p.multi && p.controlId !== LEAVE_TYPE_CONTROL_ID && text(p.dataSource).trim() !== '';
}

/**
 * The data-source tree under `parentId` (read without the HR token). Undefined
 * when it cannot be had; the field then works from its own options.
 */
export async function loadDataSourceTree(parentId: unknown): Promise<DataSourceNode[] | undefined> {
  try {
    const answer = await systemController.getDataSourceTree({ companyId: config.orgnization?.project_id ?? '', parentId: text(parentId) });
    const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
    if (!Array.isArray(data)) throw new Error('no data');
    return data as DataSourceNode[];
  } catch {
    console.warn('获取数据源失败');
    return undefined;
  }
}

function readChoice(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const v = JSON.parse(value);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A held choice whose label is still the JSON list of titles (as older requests stored it), rewritten
 * with the titles joined; undefined when the value cannot be read that way.
 */
export function normalisedChoice(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const choice = JSON.parse(value);
    if (!choice || typeof choice !== 'object' || Array.isArray(choice)) throw new Error('not a record');
    if (typeof choice.label === 'string' ? choice.label !== '' : choice.label != null) {
      const titles = JSON.parse(String(choice.label));
      if (!Array.isArray(titles)) throw new Error('not a list');
      choice.label = titles.join(' / ');
    }
    return JSON.stringify(choice);
  } catch {
    console.warn('解析数据源出错');
    return undefined;
  }
}

const toItems = (nodes: DataSourceNode[] | null | undefined): TreeItem[] =>
  (Array.isArray(nodes) ? nodes : []).filter(Boolean).map((n) => ({
    id: text(n.id),
    hasChildren: Array.isArray(n.children) && n.children.length > 0,
    title: text(n.title),
  }));

/** The ancestors of the node with `id`, top first, found depth-first in list order; undefined when absent. */
function ancestorsOf(nodes: DataSourceNode[] | null | undefined, id: string, above: DataSourceNode[] = []): DataSourceNode[] | undefined {
  for (const node of Array.isArray(nodes) ? nodes : []) {
    if (!node) continue;
    if (text(node.id) === id) return above;
    const found = ancestorsOf(node.children, id, [...above, node]);
    if (found) return found;
  }
  return undefined;
}

/** The node with `id`; ids the server sent as numbers match their text too. */
function nodeById(tree: DataSourceNode[], id: string): DataSourceNode | undefined {
  const found = searchSource(tree, id);
  if (found) return found;
  const ancestors = ancestorsOf(tree, id);
  if (!ancestors) return undefined;
  const level = ancestors.length ? ancestors[ancestors.length - 1].children : tree;
  return (level ?? []).find((n) => n && text(n.id) === id);
}

/** What the tree picker opens with: the level of the held choice, its ancestors on the stack, the choice ticked. */
export function treeOpening(tree: DataSourceNode[], heldValue: unknown): { data: TreeItem[]; dataStack: TreeLevel[]; id: string } {
  const first: TreeLevel = { title: packText('hr_approval_210', '请选择'), data: toItems(tree) };
  const held = readChoice(heldValue);
  const id = held ? text(held.value) : '';
  const ancestors = id !== '' ? ancestorsOf(tree, id) : undefined;
  if (!ancestors) return { data: first.data, dataStack: [first], id: '' };
  const stack = [first, ...ancestors.map((a) => ({ title: text(a.title), data: toItems(a.children) }))];
  return { data: stack[stack.length - 1].data, dataStack: stack, id };
}

/** Chosen checkbox keys ("1", "10", "100", …) as one digit string: the decimal text of their sum. */
export function combineKeys(keys: unknown[]): string {
  let s = '';
  for (const raw of keys) {
    const key = text(raw);
    if (key === '') continue;
    if (s === '') s = key;
    else if (s.length > key.length) {
      const at = s.length - key.length;
      s = `${s.slice(0, at)}1${s.slice(at + 1)}`;
    } else s = key.slice(0, key.length - s.length) + s;
  }
  return s;
}

export function OptionSelectEditor(props: ControlRowProps) {
  const host = useContext(ModalContext);
  const latest = useRef(props);
  latest.current = props;
  const [tree, setTree] = useState<DataSourceNode[] | undefined>(undefined);
  const dataSourced = isDataSourceControl(props);

  useEffect(() => {
    if (!isDataSourceControl(latest.current)) return undefined;
    let alive = true;
    void loadDataSourceTree(latest.current.dataSource).then((loaded) => {
      if (alive && loaded) setTree(loaded);
    });
    const held = latest.current.itemValue;
    if (typeof held === 'string' && held !== '') {
      const rewritten = normalisedChoice(held);
      if (rewritten !== undefined) latest.current.onChange(latest.current.controlId, rewritten);
    }
    return () => {
      alive = false;
    };
  }, []);

  const validateSoon = (value: string) =>
    setTimeout(() => latest.current.validateControlByData?.({ ...latest.current, itemValue: value }), 0);

  const choose = () => {
    const p = latest.current;
    const showModal = host?.showModal;
    if (dataSourced && tree && showModal) {
      const opening = treeOpening(tree, p.itemValue);
      void showModal('MutiLevelSelectModal', {
        ...opening,
        getChildrenById: (id: string) => Promise.resolve(toItems(nodeById(tree, id)?.children)),
        canChooseDir: true,
      }).then((choice) => {
        const id = text(choice?.id);
        const value =
          id === '' ? '' : JSON.stringify({ label: text(choice?.mutiTitle ?? choice?.title), value: id } satisfies DataSourceChoice);
        latest.current.onChange(latest.current.controlId, value);
        latest.current.validateControlByData?.({ ...latest.current, itemValue: value });
      });
      return;
    }
    if (p.controlId === LEAVE_TYPE_CONTROL_ID && showModal) {
      const options = (p.options ?? []).map((o) => ({ key: text(o.key), value: text(o.value), disabled: !!o.disabled }));
      void showModal('SelectModal', { options, defaultValue: text(p.itemValue) }).then((key) => {
        const value = text(key);
        latest.current.onChange(latest.current.controlId, value);
        validateSoon(value);
      });
      return;
    }
    const multi = !!p.multi;
    // The host's dialog knows no disabled entries: a disabled option is not offered there, a disabled
    // key that a host answers anyway is dropped, and a disabled option already chosen stays chosen.
    const disabled = new Set((p.options ?? []).filter((o) => o.disabled).map((o) => text(o.key)));
    const held = multi ? getOptionDefault(p.itemValue) : [text(p.itemValue)];
    void VLAlert.select({
      title: p.controlName,
      type: multi ? 'multi' : 'single',
      data: (p.options ?? []).filter((o) => !o.disabled).map((o) => ({ value: text(o.key), text: text(o.value) })),
      defaultValue: multi ? held.filter((k) => !disabled.has(k)) : text(p.itemValue),
    }).then((result) => {
      let value: string;
      if (multi) {
        const picked = (Array.isArray(result) ? result : []).map(text).filter((k) => !disabled.has(k));
        value = combineKeys([...picked, ...held.filter((k) => disabled.has(k))]);
      } else {
        value = text(result);
        if (disabled.has(value) && value !== text(p.itemValue)) return;
      }
      latest.current.onChange(latest.current.controlId, value);
      validateSoon(value);
    });
  };

  let shown: string;
  if (props.multi) shown = getMutiSelectText(props.options ?? [], props.itemValue);
  else if (dataSourced && readChoice(props.itemValue)) shown = text(readChoice(props.itemValue)?.label);
  else shown = getSelectText(props.options ?? [], props.itemValue);
  const placeholder = text(props.hint).trim() || packText('hr_approval_210', '请选择');

  return (
    <TouchableOpacity
      style={styles.area}
      onPress={choose}
      testID={`option-${props.controlId}`}
      accessibilityRole="button"
      accessibilityLabel={props.controlName}
    >
      {shown !== '' ? (
        <Text numberOfLines={1} size={16} color="$gray0">
          {shown}
        </Text>
      ) : (
        <Text numberOfLines={1} size={16} color={themeColor('$gray5') as string}>
          {placeholder}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = EStyle.create({
  area: { paddingVertical: 16, paddingRight: 16, minHeight: 20 },
});
