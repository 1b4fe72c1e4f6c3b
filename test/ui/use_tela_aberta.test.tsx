import { render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useTelaAberta } from '../../src/ui/use_tela_aberta';

test('answers true while the screen is shown, with the same function at every render, and false once it goes', () => {
  const { result, rerender, unmount } = renderHook(() => useTelaAberta());
  const aberta = result.current;
  expect(aberta()).toBe(true);

  rerender({});
  expect(result.current).toBe(aberta);
  expect(aberta()).toBe(true);

  unmount();
  expect(aberta()).toBe(false);
});

test("a child's first effect, which runs before its screen's, finds the screen shown", () => {
  const vistos: boolean[] = [];
  function Filho({ aberta }: { aberta: () => boolean }) {
    useEffect(() => {
      vistos.push(aberta());
    }, [aberta]);
    return null;
  }
  function Tela() {
    return <Filho aberta={useTelaAberta()} />;
  }

  render(<Tela />);

  expect(vistos).toEqual([true]);
});
