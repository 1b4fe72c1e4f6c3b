import { MedicoDisponivel, MinhaConsulta } from '../../src/models';
import { JsonReadError } from '../../src/util/json_read';
import { parseJson } from '../../src/util/ordered_json';

const consulta = (text: string): MinhaConsulta => MinhaConsulta.fromJson(parseJson(text));
const medico = (text: string): MedicoDisponivel => MedicoDisponivel.fromJson(parseJson(text));

const VAZIA = {
  id: '',
  nome: '',
  dataConsulta: '',
  horaConsulta: '',
  status: '',
  especialidade: '',
  medicoNome: '',
  medicoCrm: '',
  medicoTelefone: '',
  novaDataProposta: '',
  novaHoraProposta: '',
  consultorioTelefone: '',
};

describe('MinhaConsulta.fromJson', () => {
  test('reads every key to its field', () => {
    const lida = consulta(
      JSON.stringify({
        id: 'c-1',
        nome: 'Maria',
        data_consulta: '2026-03-15',
        hora_consulta: '10:00',
        status: 'pendente_reagendamento',
        especialidade: 'geriatra',
        medico_nome: 'Helena',
        medico_crm: 'CRM/SP 1',
        medico_telefone: '(19) 9',
        medico_especialidade: 'Geriatria',
        nova_data_proposta: '2026-03-20',
        nova_hora_proposta: '09:30',
        consultorio_telefone: '(19) 3',
        sala_url: 'https://sala',
      }),
    );
    expect({ ...lida }).toEqual({
      id: 'c-1',
      nome: 'Maria',
      dataConsulta: '2026-03-15',
      horaConsulta: '10:00',
      status: 'pendente_reagendamento',
      especialidade: 'geriatra',
      medicoNome: 'Helena',
      medicoCrm: 'CRM/SP 1',
      medicoTelefone: '(19) 9',
      novaDataProposta: '2026-03-20',
      novaHoraProposta: '09:30',
      consultorioTelefone: '(19) 3',
    });
  });

  test.each([
    ['an empty object', '{}'],
    ['every key null', '{"id":null,"status":null,"nova_data_proposta":null,"sala_url":null,"medico_especialidade":null}'],
  ])('reads %s as all empty texts', (_case, text) => {
    expect({ ...consulta(text) }).toEqual(VAZIA);
  });

  test('reads a consultation without a proposal with empty proposal texts, keeping the rest', () => {
    expect(consulta('{"id":"c-2","status":"confirmado"}')).toMatchObject({ id: 'c-2', novaDataProposta: '', novaHoraProposta: '' });
  });

  test.each([
    ['"status" as a number', '{"status":1}'],
    ['"id" as a number', '{"id":7}'],
    ['"nova_hora_proposta" as a list', '{"nova_hora_proposta":["09:30"]}'],
    ['"medico_especialidade", which is not kept, as a number', '{"medico_especialidade":3}'],
    ['"sala_url", which is not kept, as a boolean', '{"sala_url":false}'],
    ['a list in place of the object', '[]'],
  ])('fails on %s', (_case, text) => {
    expect(() => consulta(text)).toThrow(JsonReadError);
  });

  test.each([
    ['pendente_reagendamento', true, false],
    ['rejeitado_reagendamento', false, true],
    ['confirmado', false, false],
    ['Pendente_reagendamento', false, false],
    ['pendente_reagendamento ', false, false],
    ['', false, false],
  ])('the status "%s" is pendente %s and rejeitado %s', (status, pendente, rejeitado) => {
    const lida = consulta(JSON.stringify({ status }));
    expect([lida.pendente, lida.rejeitado]).toEqual([pendente, rejeitado]);
  });
});

describe('MedicoDisponivel.fromJson', () => {
  test.each([
    [
      'a whole doctor',
      '{"id":11,"nome":"Helena","crm":"CRM/SP 1","especialidade":"Geriatria","horarios":["08:00","14:00"]}',
      { id: 11, nome: 'Helena', crm: 'CRM/SP 1', especialidade: 'Geriatria', horarios: ['08:00', '14:00'] },
    ],
    ['only the identifier', '{"id":3}', { id: 3, nome: '', crm: '', especialidade: '', horarios: [] }],
    ['null keys as absent', '{"id":3,"nome":null,"horarios":null}', { id: 3, nome: '', crm: '', especialidade: '', horarios: [] }],
    ['a decimal identifier, its fraction cut off', '{"id":7.9}', { id: 7, nome: '', crm: '', especialidade: '', horarios: [] }],
    ['a negative decimal identifier, cut towards zero', '{"id":-2.5}', { id: -2, nome: '', crm: '', especialidade: '', horarios: [] }],
  ])('reads %s', (_case, text, expected) => {
    expect({ ...medico(text) }).toEqual(expected);
  });

  test.each([
    ['no "id"', '{"nome":"Helena"}'],
    ['a null "id"', '{"id":null}'],
    ['"id" as text', '{"id":"11"}'],
    ['"nome" as a number', '{"id":1,"nome":5}'],
    ['"crm" as a boolean', '{"id":1,"crm":true}'],
    ['"horarios" as text', '{"id":1,"horarios":"08:00"}'],
    ['"horarios" with a number', '{"id":1,"horarios":["08:00",900]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => medico(text)).toThrow(JsonReadError);
  });
});
