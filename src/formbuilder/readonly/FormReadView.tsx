/*
 * Writes the loaded form out as a scrolling column of cards that cannot be edited. The components
 * come from the form store, `readCards` groups them, and `readFormatOf` picks the component that
 * writes each field's value. Only the size and the navigation object come in through `params`.
 */
import React, {useMemo} from 'react';
import {ScrollView, View} from 'react-native';
import {makeStyles} from '../../host/shell/ThemeProvider';
import {Texto} from '../../host/shell/Texto';
import type {FormViewParams} from '../renderer/types';
import {useFormSelector} from '../store/hooks';
import {isHidden} from '../validation/rules';
import {readCards} from './cards';
import {readFormatOf, type ReadNavigation} from './formats';

export type FormReadViewProps = {params: FormViewParams};

/** The loaded form with every shown field written out, in cards. */
export function FormReadView({params}: FormReadViewProps) {
  // Both hooks below feed the memo: cards are rebuilt when the store holds a new components array,
  // not on each render.
  const styles = useStyles();
  const components = useFormSelector(state => state.formulario.components);
  const cards = useMemo(() => readCards(components), [components]);
  // May be undefined; the file rows then still show but a press on them goes nowhere.
  const navigation = params.navigation as ReadNavigation | undefined;
  return (
    <ScrollView
      style={[
        styles.scroll,
        {height: params.height ?? '100%', width: params.width ?? '100%'},
      ]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="form-read-view">
      {cards
        .filter(card => !card.hidden)
        .map(card => (
          <View
            key={card.key}
            style={styles.card}
            testID={`cartao-${card.key}`}>
            {card.hideLabel ? null : (
              <View style={styles.header}>
                <Texto accessibilityRole="header" style={styles.title}>
                  {card.label}
                </Texto>
                {card.description ? (
                  <Texto style={styles.description}>{card.description}</Texto>
                ) : null}
              </View>
            )}
            {card.components.map(component => {
              // A field is left out for one of two reasons: it is hidden, or its type has no read
              // format, as with passwords, nested groups and unknown types.
              const Format = isHidden(component)
                ? undefined
                : readFormatOf(component);
              return Format ? (
                <Format
                  key={component.key}
                  component={component}
                  navigation={navigation}
                />
              ) : null;
            })}
          </View>
        ))}
    </ScrollView>
  );
}

/**
 * The card has no horizontal padding of its own; header and fields each bring 16, so their left
 * edges line up.
 */
const useStyles = makeStyles(({colors}) => ({
  scroll: {backgroundColor: colors.accentTint},
  content: {padding: 12},
  card: {
    borderRadius: 8,
    paddingVertical: 8,
    marginBottom: 12,
    backgroundColor: colors.surface,
  },
  header: {paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4},
  title: {fontSize: 16, fontWeight: '600', color: colors.textPrimary},
  description: {fontSize: 13, marginTop: 2, color: colors.textDescription},
}));
