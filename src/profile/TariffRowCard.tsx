/*
 * Draws the editor of a single tariff row and reports edits by the row's id, leaving the table
 * itself to the caller. The row's serviceType picks the body: an hourly row gets a rate and a
 * minimum of hours, any other gets a grid of bracket prices plus the additional-passenger price.
 * Bracket cells are narrow, so a price that cannot be read only marks its cell, and its message is
 * printed under the grid at the card's full width.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ChipGroup } from '@/components/ui/Chip';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { Text } from '@/components/ui/Text';
import { colors, spacing } from '@/components/ui/theme';
import { amountFieldError } from '@/lib/numbers';

import { TariffField } from './TariffField';
import { isUnreadAmount } from './tariffFields';
import { cellWidth, tierColumns } from './tariffGrid';
import {
  ADDITIONAL_PAX_LABEL,
  type HeldTariffRow,
  HOURLY,
  HOURLY_RATE_LABEL,
  TARIFF_MODES,
  tierCells,
  tierPriceLabel,
} from './tariffTable';

/**
 * The key is widened to string because a row's mode is checked only for being text, so it may
 * match neither option.
 */
const MODE_OPTIONS = TARIFF_MODES.map((mode) => ({ value: mode.key as string, label: mode.label }));

type TariffRowCardProps = {
  row: HeldTariffRow;
  /** The card's name in the buttons repeated on every card: "City Tour 2". */
  name: string;
  /**
   * Sets one key of the row with that id. The value is unknown because a decimal field can also
   * report an amount it could not read as a number.
   */
  onChange: (id: string, key: string, value: unknown) => void;
  /**
   * Bracket prices are nested in the row, so they are addressed by tier.index, the index tierCells
   * gave the cell, and not by a key.
   */
  onTierPrice: (id: string, index: number, price: unknown) => void;
  onRemove: (id: string) => void;
};

/** One tariff row: its mode, and its hourly price or its prices by group size. */
export function TariffRowCard({ row, name, onChange, onTierPrice, onRemove }: TariffRowCardProps) {
  const { id } = row;
  // Window width and text size decide the number of columns, and so the cell width; the hook
  // redraws the card when either changes, for instance on rotation.
  const { width, fontScale } = useWindowDimensions();
  // One list feeds both the grid and the error lines, so a line names the same bracket as the cell
  // it explains: caption "4-6" gives "Precio 4-6 PAX (USD)" in both places.
  const cells = tierCells(row);
  const cell = { width: cellWidth(tierColumns(width, fontScale)) };
  return (
    <View testID="tariff-row">
      <Card style={styles.card}>
        <View style={styles.header}>
          <ChipGroup
            label={`Modo: ${name}`}
            options={MODE_OPTIONS}
            // A mode that is neither leaves both plain.
            value={typeof row.mode === 'string' ? row.mode : null}
            onChange={(mode) => onChange(id, 'mode', mode)}
            style={styles.modes}
          />
          <IconButton
            icon="trash-outline"
            color={colors.danger}
            accessibilityLabel={`Eliminar tarifa: ${name}`}
            onPress={() => onRemove(id)}
          />
        </View>

        {row.serviceType === HOURLY ? (
          <View style={styles.pair}>
            <TariffField
              label={HOURLY_RATE_LABEL}
              kind="decimal"
              value={row.hourlyRateUsd}
              onChange={(value) => onChange(id, 'hourlyRateUsd', value)}
            />
            <TariffField
              label="Mínimo de horas"
              kind="whole"
              value={row.minimumHours}
              onChange={(value) => onChange(id, 'minimumHours', value)}
            />
          </View>
        ) : (
          <>
            <Text weight="semibold" variant="caption" tone="muted">
              Precio por tramo de PAX (USD)
            </Text>
            <View style={styles.grid}>
              {cells.map((tier) => (
                <View key={tier.index} style={cell}>
                  <TariffField
                    label={tier.caption}
                    cell={{ accessibilityLabel: tierPriceLabel(tier.caption) }}
                    kind="decimal"
                    value={tier.priceUsd}
                    onChange={(value) => onTierPrice(id, tier.index, value)}
                  />
                </View>
              ))}
            </View>
            {cells
              .filter((tier) => isUnreadAmount(tier.priceUsd))
              .map((tier) => (
                <ErrorLine key={tier.index} message={amountFieldError(tierPriceLabel(tier.caption))} />
              ))}
            <TariffField
              label={ADDITIONAL_PAX_LABEL}
              kind="decimal"
              value={row.additionalPaxPriceUsd}
              onChange={(value) => onChange(id, 'additionalPaxPriceUsd', value)}
            />
          </>
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  modes: { flex: 1 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm, columnGap: spacing.sm },
});
