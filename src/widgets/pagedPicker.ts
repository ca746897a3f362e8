// The list of a paged picker dialog: pages of 20, a failed page reported in a snack bar and logged,
// and the sum of one quantity over the rows loaded so far.
import { showSnackBar } from '../components/com_Common';
import { addQuantities } from '../utils/quantity';
import { DEFAULT_PAGE_SIZE, PagedList, type PageFetcher } from './pagedList';

export interface PagedPickerDeps {
  snackBar: (text: string) => void;
  log: (line: string) => void;
}

export class PagedPicker<Row, Query> {
  readonly list: PagedList<Row, Query>;
  private lastTotal = 0;

  constructor(
    fetchPage: PageFetcher<Row, Query>,
    failedText: string,
    private readonly quantityOf: (row: Row) => number,
    deps: Partial<PagedPickerDeps> = {},
    pageSize: number = DEFAULT_PAGE_SIZE,
  ) {
    const { snackBar, log } = { snackBar: (text: string) => showSnackBar(text), log: console.log, ...deps };
    this.list = new PagedList<Row, Query>(
      fetchPage,
      (error) => {
        log(`Error: ${String(error)}`);
        snackBar(failedText);
      },
      pageSize,
    );
  }

  /** The sum over the loaded rows; a restart keeps the old sum until its first page arrives. */
  get total(): number {
    if (this.list.rows.length === 0 && this.list.isLoading) return this.lastTotal;
    this.lastTotal = addQuantities(...this.list.rows.map(this.quantityOf));
    return this.lastTotal;
  }
}
