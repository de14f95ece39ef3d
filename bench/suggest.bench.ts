// Search-word suggestions: one keystroke matched against 50,000 words, as the search box does
// on every change of its text. Goal: median under 1 ms in Node. Beside it, a bare loop over the
// same list (one length read per word) as the floor no matcher can beat; the ratio is printed.
import { searchItems } from '../mobile/src/catalogue/searchItems.ts';

const RAICES = ['Guitarra', 'Piano', 'Cálculo', 'Física', 'Química', 'Álgebra', 'Fotografía', 'Diseño', 'Programación', 'Inglés',
  'Electricité', 'Straße', 'Cocina', 'Yoga', 'Ajedrez', 'Meditación', 'Astronomía', 'Biología', 'Dibujo', 'Acuarela'];
const COLAS = ['', ' eléctrica', ' para niños', ' avanzado', ' desde cero', ' en casa', ' clásica', ' moderna', ' I', ' II'];

function palabras(n: number): string[] {
  const salida: string[] = [];
  for (let i = 0; salida.length < n; i++) {
    salida.push(`${RAICES[i % RAICES.length]}${COLAS[Math.floor(i / RAICES.length) % COLAS.length]} ${Math.floor(i / 200)}`);
  }
  return salida;
}

function mediana(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Medians of `f` and of `g`, run in turns so both see the same machine load. */
function medirPar(f: () => unknown, g: () => unknown, veces: number): [number, number] {
  for (let i = 0; i < 20; i++) {
    f();
    g();
  }
  const tf: number[] = [];
  const tg: number[] = [];
  for (let i = 0; i < veces; i++) {
    let t0 = process.hrtime.bigint();
    f();
    tf.push(Number(process.hrtime.bigint() - t0) / 1e6);
    t0 = process.hrtime.bigint();
    g();
    tg.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return [mediana(tf), mediana(tg)];
}

const lista = palabras(50_000);
let sumidero = 0;
const bucle = () => {
  let n = 0;
  for (const p of lista) n += p.length;
  sumidero += n;
};

const casos: Array<[string, string]> = [
  ['first letter', 'g'],
  ['a few letters', 'guit'],
  ['accented, upper case', 'ELÉC'],
  ['no match', 'zzzz'],
  ['leading space', ' de'],
];

const filas: string[][] = [];
let peor = 0;
for (const [nombre, texto] of casos) {
  let hallados = 0;
  const [m, base] = medirPar(() => {
    hallados = searchItems(lista, texto).length;
  }, bucle, 300);
  peor = Math.max(peor, m);
  filas.push([nombre, JSON.stringify(texto), String(hallados), m.toFixed(3), base.toFixed(3), (m / base).toFixed(1)]);
}

const cabecera = ['keystroke', 'text', 'matches', 'median ms', 'bare loop ms', 'ratio'];
const anchos = cabecera.map((c, i) => Math.max(c.length, ...filas.map((f) => f[i].length)));
const linea = (f: string[]) => `| ${f.map((c, i) => c.padEnd(anchos[i])).join(' | ')} |`;
console.log(`suggestions over ${lista.length} search words (median of 300 runs each, in turns with the bare loop)`);
console.log(linea(cabecera));
console.log(`|${anchos.map((a) => '-'.repeat(a + 2)).join('|')}|`);
for (const f of filas) console.log(linea(f));
// The sum is printed so the bare loop cannot be optimised away.
console.log(`worst median ${peor.toFixed(3)} ms: ${peor < 1 ? 'under' : 'OVER'} the 1 ms goal (checksum ${sumidero % 997})`);
process.exitCode = peor < 1 ? 0 : 1;
