/*
 * Draws one attachment as a row: a thumbnail or file icon, the name with format and size, and a
 * download button. The format and the link together choose the left side: a picture with a usable
 * link becomes a button that hands the attachment to `onPreview`, and the rest get a plain icon
 * that opens nothing. Download does not depend on that choice and goes straight to
 * `downloadAnexo`. The card keeps no state, so the parent owns the open preview.
 */
import React, {memo} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';
import {Texto} from '../../../host/shell/Texto';
import {makeStyles, type RoleColors} from '../../../host/shell';
import {IconDownloadRed, IconFile} from '../../../host/shell/icons';
import {formatoAnexo, linkDisponivel, nomeAnexo} from '../../attachments/anexo';
import {downloadAnexo} from '../../attachments/downloadAnexo';
import {formatNameDoc, isImage} from '../../format';
import type {Anexo} from '../../api';

/**
 * `anexo` comes from the service, so the card checks `link` and `tamanho` at run time before it
 * uses them.
 */
type Props = {
  anexo: Anexo;
  /**
   * Used only to build the test ids, such as `anexo-0-miniatura`; nothing shown depends on it.
   */
  indice: number;
  colors: RoleColors;
  onPreview: (anexo: Anexo) => void;
};

function AnexoCardView({
  anexo,
  indice,
  colors,
  onPreview,
}: Props): React.JSX.Element {
  const styles = useStyles();
  // The format starts with a dot, which the label cuts off before upper-casing: '.png' is shown as
  // 'PNG'.
  const formato = formatoAnexo(anexo);
  // Shortened for display: a name of more than 30 characters keeps its first 30 and gains '...'.
  // The accessibility labels use this same shortened name.
  const nome = formatNameDoc(nomeAnexo(anexo));
  // Only http(s) pictures are loaded; anything else shows the file icon.
  const miniatura = isImage(formato) && linkDisponivel(anexo.link);
  return (
    <View style={styles.card} testID={`anexo-${indice}`}>
      {miniatura ? (
        <TouchableOpacity
          style={styles.alvo}
          accessibilityRole="button"
          accessibilityLabel={`Visualizar ${nome}`}
          testID={`anexo-${indice}-miniatura`}
          onPress={() => onPreview(anexo)}>
          <Image
            source={{uri: anexo.link as string}}
            style={styles.miniatura}
          />
        </TouchableOpacity>
      ) : (
        <View
          testID={`anexo-${indice}-arquivo`}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Arquivo">
          <IconFile width={40} height={40} fill={colors.textStrong} />
        </View>
      )}
      <View style={styles.meio}>
        <Texto style={styles.nome} numberOfLines={1}>
          {nome}
        </Texto>
        <View style={styles.detalhes}>
          <Texto style={styles.formato}>{formato.slice(1).toUpperCase()}</Texto>
          <Texto style={styles.tamanho}>
            {typeof anexo.tamanho === 'string' ? anexo.tamanho : ''}
          </Texto>
        </View>
      </View>
      <TouchableOpacity
        style={styles.download}
        accessibilityRole="button"
        accessibilityLabel={`Baixar ${nome}`}
        testID={`anexo-${indice}-download`}
        onPress={() => downloadAnexo(anexo)}>
        <IconDownloadRed width={13} height={16} fill={colors.accent} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The memo compares props by reference, so it only saves work while the parent passes the same
 * `anexo`, `colors` and `onPreview`. An inline `onPreview` would redraw the cards on each parent
 * render.
 */
export const AnexoCard = memo(AnexoCardView);

const useStyles = makeStyles(({colors}) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    backgroundColor: colors.surface,
    shadowColor: colors.shadowInk,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 1},
    elevation: 2,
  },
  miniatura: {width: 40, height: 40, borderRadius: 4},
  // The picture stays 40 wide; its touch area is 44.
  alvo: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  meio: {flex: 1, marginHorizontal: 12},
  nome: {fontSize: 14, fontWeight: 'bold', color: colors.textTitle},
  detalhes: {flexDirection: 'row', marginTop: 4},
  formato: {fontSize: 12, color: colors.textSecondary},
  tamanho: {fontSize: 12, marginLeft: 12, color: colors.textSecondary},
  download: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
