import { AcessoNegadoException, ApiException, ApiService, PrecisaEscolherRoleException } from '../../src/api_service';
import { config } from '../../src/config';

describe('raised failures', () => {
  test.each([
    ['a message', new ApiException('Erro ao enviar e-mail'), 'Exception: Erro ao enviar e-mail'],
    ['a refusal', new AcessoNegadoException('Acesso negado'), 'Exception: Acesso negado'],
  ])('print %s as "Exception: " and the message', (_case, error, printed) => {
    expect(String(error)).toBe(printed);
    expect(`${error}`).toBe(printed);
    expect(error).toBeInstanceOf(Error);
  });

  test('the role choice carries the name and is a failure of the client', () => {
    const error = new PrecisaEscolherRoleException('Ana');
    expect(error.nome).toBe('Ana');
    expect(error).toBeInstanceOf(ApiException);
  });
});

describe('header sets and addresses', () => {
  afterEach(async () => {
    await ApiService.vuruLimparSessao();
  });

  test('"X-Codigo" goes with the JSON type even while no code is set', () => {
    expect(ApiService._headers).toEqual({ 'Content-Type': 'application/json', 'X-Codigo': '' });
  });

  test('the lite header set carries the token of the run', async () => {
    await ApiService.vuruSalvarSessao('tok-9', 'ana@exemplo.com', 'Ana');
    expect(ApiService._vuruAuthHeaders).toEqual({ 'Content-Type': 'application/json', 'X-Vuru-Token': 'tok-9' });
  });

  test('the root is the base address without "/manual"', () => {
    expect(config.baseUrl.endsWith('/manual')).toBe(true);
    expect(ApiService._vuruBase).toBe(config.baseUrl.slice(0, -'/manual'.length));
  });
});
