// `_buildIdentificacao` and `_buildEndereco`: the record's own fields.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TextField } from '../../ui/text_field';
import { Campo, Titulo } from './campo';
import { TipoSanguineo } from './tipo_sanguineo';
import type { BuscaCep } from './use_busca_cep';
import type { EstadoDoForm } from './use_form_do_paciente';
import type { ErrosDoForm } from './validacao';

export function SecaoIdentificacao({ form, erros, cor }: { form: EstadoDoForm; erros: ErrosDoForm; cor: string }) {
  return (
    <View style={styles.secao}>
      <Titulo icone="card-account-details" texto="Identificação" cor={cor} />
      <Campo rotulo="Nome completo *" erro={erros.nome} value={form.semMascara.nome} onChangeText={(t) => form.mudar('nome', t)} />
      <Campo rotulo="CPF" dica="XXX.XXX.XXX-XX" keyboardType="number-pad" erro={erros.cpf} {...form.cpf.inputProps} />
      <Campo rotulo="Data de nascimento" dica="DD/MM/AAAA" keyboardType="number-pad" {...form.nascimento.inputProps} />
      <Campo
        rotulo="Telefone / WhatsApp"
        dica="(XX) XXXXX-XXXX"
        keyboardType="phone-pad"
        erro={erros.telefone}
        {...form.telefone.inputProps}
      />
      <TipoSanguineo valor={form.tipoSanguineo} onEscolha={form.setTipoSanguineo} />
    </View>
  );
}

// Paper draws an adornment only when it is a TextField.Icon itself, not a component that renders one.
function iconeDoCep(buscando: boolean) {
  if (!buscando) return <TextField.Icon icon="magnify" accessibilityRole="image" accessibilityLabel="Buscar CEP" />;
  return <TextField.Icon icon={() => <ActivityIndicator size="small" testID="buscando-cep" />} accessibilityRole="progressbar" accessibilityLabel="Buscando CEP" />;
}

export function SecaoEndereco({ form, busca, cor }: { form: EstadoDoForm; busca: BuscaCep; cor: string }) {
  const { semMascara, mudar } = form;
  return (
    <View style={styles.secao}>
      <Titulo icone="map-marker" texto="Endereço" cor={cor} />
      <Campo
        rotulo="CEP"
        dica="XXXXX-XXX"
        keyboardType="number-pad"
        {...form.cep.inputProps}
        onChangeText={busca.onChangeText}
        fim={iconeDoCep(busca.buscando)}
      />
      <Campo rotulo="Logradouro" value={semMascara.logradouro} onChangeText={(t) => mudar('logradouro', t)} />
      <View style={styles.linha}>
        <Campo rotulo="Número" value={semMascara.numero} onChangeText={(t) => mudar('numero', t)} style={styles.estreito} />
        <Campo
          rotulo="Complemento"
          dica="Apto, Bloco..."
          value={semMascara.complemento}
          onChangeText={(t) => mudar('complemento', t)}
          style={styles.largo}
        />
      </View>
      <Campo rotulo="Bairro" value={semMascara.bairro} onChangeText={(t) => mudar('bairro', t)} />
      <View style={styles.linha}>
        <Campo rotulo="Cidade" value={semMascara.cidade} onChangeText={(t) => mudar('cidade', t)} style={styles.largo} />
        <Campo
          rotulo="UF"
          autoCapitalize="characters"
          maxLength={2}
          value={semMascara.uf}
          onChangeText={(t) => mudar('uf', t)}
          style={styles.estreito}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  secao: { gap: 10 },
  linha: { flexDirection: 'row', gap: 10 },
  estreito: { flex: 1 },
  largo: { flex: 2.2 },
});
