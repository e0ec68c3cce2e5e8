// `npm run bench`: every benchmark of the app, printed as one table.
import { decodeBenchmark } from './decode';
import { formatTable, type BenchRow } from './table';

const rows: BenchRow[] = [...decodeBenchmark()];
console.log(formatTable(rows));
