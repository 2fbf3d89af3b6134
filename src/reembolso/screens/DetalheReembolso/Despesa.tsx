import React from 'react';
import {TouchableOpacity, View} from 'react-native';
import {asText} from '../../../shared';
import {useOpener, type RoleColors} from '../../../host/shell';
import {IconChevronRight} from '../../../host/shell/icons';
import type {Anexo, DespesaDetalhe} from '../../api';
import {LinhasValores} from '../../components/LinhasValores';
import {Texto} from '../../../host/shell/Texto';
import {formatData, setValue, VAZIO} from '../../format';
import type {DetalheStyles} from './styles';

type Props = {
  despesa: DespesaDetalhe;
  ordem: number;
  styles: DetalheStyles;
  colors: RoleColors;
  onAnexos: (anexos: Anexo[]) => void;
};

/** One expense of the request, numbered, with its values and attachments. */
export function Despesa({
  despesa,
  ordem,
  styles,
  colors,
  onAnexos,
}: Props): React.JSX.Element {
  const anexos = despesa.anexos ?? [];
  const abrirAnexos = useOpener<View>();
  return (
    <View style={[styles.caixa, styles.despesa]} testID={`despesa-${ordem}`}>
      <Texto style={styles.ordem}>{ordem}</Texto>
      <View style={styles.despesaCorpo}>
        <Texto style={styles.valor}>
          {'Utilizador: '}
          <Texto style={styles.extraBold}>
            {asText(setValue(despesa.utilizador?.label), VAZIO)}
          </Texto>
        </Texto>
        <Texto style={styles.valor}>{`Tipo: ${asText(
          setValue(despesa.tipoReembolso),
          VAZIO,
        )}`}</Texto>
        <Texto style={styles.valor}>{`Data despesa: ${formatData(
          despesa.data,
        )}`}</Texto>
        <View style={styles.separador} />
        <LinhasValores
          linhas={despesa.descricaoValores ?? []}
          testID={`despesa-${ordem}-valores`}
        />
        <View style={styles.separador} />
        <Texto style={styles.valor}>{`Observações: ${asText(
          despesa.observacoes,
        )}`}</Texto>
        <View style={styles.separador} />
        <View style={styles.linhaPedido}>
          <Texto style={styles.rotuloPedido}>Anexos</Texto>
          <TouchableOpacity
            ref={abrirAnexos.ref}
            style={[styles.direita, styles.alvo]}
            accessibilityRole="button"
            accessibilityLabel={`${anexos.length} arquivos anexos`}
            testID={`despesa-${ordem}-anexos`}
            onPress={abrirAnexos.opens(() => onAnexos(anexos))}>
            <Texto
              style={styles.link}>{`${anexos.length} arquivos anexos`}</Texto>
            <IconChevronRight width={20} height={20} fill={colors.accent} />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}
