/**
 * `_slugMedicacao`: the name in lower case with every character other than a-z and 0-9 made "_"
 * (each UTF-16 unit, so a character outside the basic plane gives two). It names the medication's
 * photo on the backend and on the device.
 */
export function slugMedicacao(nome: string): string {
  return nome.toLowerCase().replace(/[^a-z0-9]/g, '_');
}
