// The listing form's place: the fields of the address and the listing's coordinates, filled from
// the phone's position (reverse geocoding) or from a CEP (the lookup, then forward geocoding).
import { useCallback, useState } from 'react';

import { geolocation } from '../../platform/geolocation';
import { caretAtEnd, digitMask } from '../../ui/input_format';
import { showSnack } from '../../ui/snackbar_host';
import { useFormattedText } from '../../ui/use_formatted_text';
import { CORES_MARKET } from '../market/cores';
import type { Posicao } from '../market/posicao';
import { consultarCep, enderecoDaPosicao, posicaoDoEndereco, type EnderecoDoCep } from './endereco';

const DIGITOS_DO_CEP = 8;
const TEMPO_DO_GPS_MS = 10_000;
const CEP_SO_DIGITOS = digitMask('#'.repeat(DIGITOS_DO_CEP));

function mensagemDoEndereco({ logradouro, bairro, localidade, uf }: EnderecoDoCep): string {
  return `Endereço: ${logradouro}${bairro !== '' ? `, ${bairro}` : ''} - ${localidade}/${uf}`;
}

export interface LugarInicial {
  cidade: string;
  posicao: Posicao | null;
}

export function useLocalizacao(inicial: LugarInicial, aberta: () => boolean) {
  const cep = useFormattedText(CEP_SO_DIGITOS);
  const [rua, setRua] = useState('');
  const [bairro, setBairro] = useState('');
  const [numero, setNumero] = useState('');
  const [cidade, setCidade] = useState(inicial.cidade);
  const [posicao, setPosicao] = useState(inicial.posicao);
  const [buscandoCep, setBuscandoCep] = useState(false);
  const [buscandoGps, setBuscandoGps] = useState(false);

  /** Fewer than 8 digits do nothing; a lookup may start while another runs. */
  const buscarCep = useCallback(
    async (texto: string) => {
      const digitos = texto.replace(/\D/g, '');
      if (digitos.length !== DIGITOS_DO_CEP) return;
      setBuscandoCep(true);
      try {
        const endereco = await consultarCep(digitos);
        if (endereco === null || !aberta()) return;
        if (endereco === 'inexistente') {
          showSnack('CEP não encontrado.');
          return;
        }
        if (endereco.logradouro !== '') setRua(endereco.logradouro);
        if (endereco.bairro !== '') setBairro(endereco.bairro);
        setCidade(`${endereco.localidade} - ${endereco.uf}`);
        const achada = await posicaoDoEndereco(endereco);
        if (!aberta()) return;
        if (achada !== null) setPosicao(achada);
        showSnack(mensagemDoEndereco(endereco), { color: CORES_MARKET.violeta });
      } catch {
        // what was filled stays filled
        if (aberta()) showSnack('Erro ao buscar CEP.');
      } finally {
        if (aberta()) setBuscandoCep(false);
      }
    },
    [aberta],
  );

  /** The CEP field: the lookup starts as the eighth digit is typed. */
  const { onChangeText: mudarCep } = cep.inputProps;
  const digitarCep = useCallback(
    (texto: string) => {
      mudarCep(texto);
      const digitos = CEP_SO_DIGITOS(caretAtEnd(''), caretAtEnd(texto)).text;
      if (digitos.length === DIGITOS_DO_CEP) void buscarCep(digitos);
    },
    [mudarCep, buscarCep],
  );

  const usarGps = useCallback(async () => {
    setBuscandoGps(true);
    try {
      if (!(await geolocation.requestPermission())) {
        if (aberta()) showSnack('Permissão de localização negada. Ative nas configurações.');
        return;
      }
      const { latitude, longitude } = await geolocation.currentPosition({ accuracy: 'high', timeoutMs: TEMPO_DO_GPS_MS });
      const aqui = { lat: latitude, lng: longitude };
      const partes = await enderecoDaPosicao(aqui);
      if (!aberta()) return;
      if (partes !== null) {
        if (partes.cidade !== '') setCidade(`${partes.cidade} - ${partes.estado}`);
        if (partes.rua !== '') setRua(partes.rua);
        if (partes.bairro !== '') setBairro(partes.bairro);
      }
      setPosicao(aqui);
      showSnack('Localização atual capturada!', { color: CORES_MARKET.violeta });
    } catch {
      if (aberta()) showSnack('Não foi possível obter a localização.');
    } finally {
      if (aberta()) setBuscandoGps(false);
    }
  }, [aberta]);

  return {
    cep: { ...cep, inputProps: { ...cep.inputProps, onChangeText: digitarCep } },
    rua,
    setRua,
    bairro,
    setBairro,
    numero,
    setNumero,
    cidade,
    setCidade,
    posicao,
    buscandoCep,
    buscandoGps,
    buscarCep,
    usarGps,
  };
}

export type Localizacao = ReturnType<typeof useLocalizacao>;
