/*
 * Draws a detail sub-table for reading: one titled table per row of cells, with statistics tables
 * above, below or on both sides. The control supplies the title, the placement and the statistics,
 * while the form control supplies the rows and the form id that picks the matching statistics.
 * Ordinary cells become a name and value pair, and leave cells go to a group that draws its parts
 * with the renderer passed down.
 */
import React from 'react';
import { View } from 'react-native';
import { isRecord } from '../../core/guards';
import { isVacationControl } from '../../core/utils';
import { themeColor } from '../styleSheet';
import { Text } from '../Text';
import { LeaveGroup } from './LeaveGroup';
import { readonlyValue } from './readonlyValue';
import { Table, TableCol, TableRow } from './Table';
import type { FormControlCount, NavigatorLike, ReadonlyControl, ReadonlyFormControl, RenderReadonlyControl } from './types';
import { asText } from './valueParts';

// A detail sub-table: its rows of cells and, above or below them, its statistics. Leave cells are drawn
// by the renderer it is handed, so this module needs no import of the row dispatcher.

function StatisticsTables({ counts, formId }: { counts: FormControlCount[] | undefined; formId: string }) {
  // Keeps only statistics of this form that have items, so no empty table is drawn. Empty entries
  // in the list are skipped before their fields are read.
  const tables = (Array.isArray(counts) ? counts : []).filter(
    (c) => c && c.formId === formId && Array.isArray(c.items) && c.items.length > 0,
  );
  return (
    <>
      {tables.map((count, t) => (
        <Table key={t} style={{ marginVertical: 6 }}>
          {count.items.map((item, i) => (
            <TableRow key={i}>
              <TableCol style={{ width: 100, padding: 8 }}>
                <Text numberOfLines={1} color="$gray7" size="$fontSize2">
                  {item.controlName}
                </Text>
              </TableCol>
              <TableCol style={{ flex: 1, padding: 8 }}>
                <Text color="$gray8" size="$fontSize2" selectable>
                  {item.value}
                </Text>
              </TableCol>
            </TableRow>
          ))}
        </Table>
      ))}
    </>
  );
}

export function ReadonlyDetailTable({
  control,
  formControl,
  navigator,
  renderControl,
}: {
  control: ReadonlyControl;
  formControl: ReadonlyFormControl;
  /**
   * Handed on to the cell values and leave groups; this component doesn't navigate by itself.
   */
  navigator?: NavigatorLike;
  /**
   * Used for leave cells only; other cells are drawn by readonlyValue.
   */
  renderControl: RenderReadonlyControl;
}) {
  // 1 puts the statistics above the rows, 0 below and 2 on both sides. A missing setting becomes
  // NaN, which matches none of these, so no statistics show; null becomes 0 and puts them below.
  const placement = Number(control.enumDefault);
  const rows = Array.isArray(formControl.controls) ? formControl.controls : [];
  return (
    <View
      testID={`readonly-detail-${control.controlId}`}
      style={{
        backgroundColor: themeColor('$gray1'),
        paddingHorizontal: 16,
        borderTopWidth: control.firstControl ? 0 : 1,
        borderTopColor: themeColor('$sep'),
        paddingTop: control.firstControl ? 0 : 10,
        paddingBottom: control.lastControl ? 0 : 10,
      }}
    >
      {placement === 1 || placement === 2 ? <StatisticsTables counts={control.formControlCounts} formId={formControl.formId} /> : null}
      {rows.map((row, n) => {
        // A row that isn't a list has no cells, but its title is still drawn, so the numbers of
        // later rows don't shift.
        const cells = (Array.isArray(row) ? row : []).filter(isRecord) as ReadonlyControl[];
        // Orders cells by innerRow, counting a missing one as 0. Cells with innerRow 2, none and 1
        // come out as none, 1, 2, and equal ones keep their given order.
        const sorted = [...cells].sort((a, b) => (Number(a.innerRow) || 0) - (Number(b.innerRow) || 0));
        // Titles count from 1, so the first row of a table named "Trip" reads "Trip-1". Rows after
        // the first get space above.
        return (
          <View key={n}>
            <Text size="$fontSize3" color="$gray8" style={{ marginTop: n > 0 ? 10 : 0, marginBottom: 6 }}>
              {`${asText(control.controlName)}-${n + 1}`}
            </Text>
            <Table>
              {sorted.map((cell, i) =>
                isVacationControl(cell) ? (
                  <LeaveGroup key={`${cell.controlId}-${i}`} control={cell} navigator={navigator} renderControl={renderControl} />
                ) : (
                  <TableRow key={`${cell.controlId}-${i}`}>
                    <TableCol style={{ width: 100, padding: 8 }}>
                      <Text numberOfLines={1} color="$gray7" size="$fontSize2">
                        {asText(cell.controlName)}
                      </Text>
                    </TableCol>
                    <TableCol style={{ flex: 1, padding: 8 }}>{readonlyValue(cell, navigator)}</TableCol>
                  </TableRow>
                ),
              )}
            </Table>
          </View>
        );
      })}
      {placement === 0 || placement === 2 ? <StatisticsTables counts={control.formControlCounts} formId={formControl.formId} /> : null}
    </View>
  );
}
