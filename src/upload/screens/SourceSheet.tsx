/*
 * Draws a bottom sheet with one button per file source and reports what was tapped. It holds no
 * state: a row passes its source to onChoose, while a tap outside the card or a system close
 * request calls onClose. The parent decides when the sheet is mounted, so both callbacks have to
 * unmount it for it to disappear.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Overlay} from '../../platform/overlay';
import {Texto} from '../../host/shell/Texto';
import {makeStyles} from '../../host/shell/ThemeProvider';
import {IconCamera, IconFolder, IconGallery} from './icons';

export type Source = 'camera' | 'gallery' | 'document';

/**
 * Array order is screen order. Each source doubles as the React key and the testID suffix, so it
 * must stay unique: 'camera' gives upload-fonte-camera.
 */
const rows: {source: Source; label: string; Icon: typeof IconCamera}[] = [
  {source: 'camera', label: 'Camera', Icon: IconCamera},
  {source: 'gallery', label: 'Galeria', Icon: IconGallery},
  {source: 'document', label: 'Gerenciador de arquivos', Icon: IconFolder},
];

/** The in-app sheet of sources; the system back (Escape on the web) closes it. */
export function SourceSheet({
  onChoose,
  onClose,
}: {
  onChoose: (source: Source) => void;
  onClose: () => void;
}) {
  const styles = useStyles();
  return (
    <Overlay
      transparent
      onRequestClose={onClose}
      accessibilityLabel="Selecione o local do arquivo"
      testID="upload-fontes">
      <View style={styles.container}>
        <View style={styles.card}>
          <Texto style={styles.heading} accessibilityRole="header">
            Selecione o local do arquivo
          </Texto>
          {rows.map(({source, label, Icon}) => (
            <Pressable
              key={source}
              onPress={() => onChoose(source)}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`upload-fonte-${source}`}>
              <Icon />
              <Texto style={styles.label}>{label}</Texto>
            </Pressable>
          ))}
        </View>
        {/* After the card, so focus starts on the first source; drawn behind it. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
          testID="upload-fontes-fundo"
        />
      </View>
    </Overlay>
  );
}

/**
 * The container pins the card to the bottom and carries the dimming colour; the backdrop is only a
 * touch area without a colour. It is rendered after the card, so without the lower zIndex it would
 * cover the rows and take their taps.
 */
const useStyles = makeStyles(({colors}) => ({
  container: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.backdrop,
  },
  backdrop: {...StyleSheet.absoluteFill, zIndex: 0},
  card: {
    zIndex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
  },
  heading: {
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.textPrimary,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 48,
    paddingVertical: 12,
  },
  label: {
    fontSize: 15,
    color: colors.textPrimary,
  },
}));
