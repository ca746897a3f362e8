/*
 * Fetches one page of label history for the session's business unit and reads the rows into
 * models.
 */
import { Mdl_SchLabelHis } from '../models/mdl_SchLabelHis';
import { integerText, runQuery, unitMembers, type ServiceDeps } from './transport';

/** The history of printed labels, 1000 per page. */
export class Svc_SearchLabelHis {
  static readonly operation = 'WMS_SEARCH_LABEL_HIS';

  constructor(private readonly deps: ServiceDeps = {}) {}

  selectData(dateF: string, dateT: string, showGb: string, pageOffset: number): Promise<Mdl_SchLabelHis[]> {
    // The user member is sent as an empty text and cannot be set by the caller. An offset of 1000
    // goes out as '1000'.
    return runQuery(
      this.deps,
      Svc_SearchLabelHis.operation,
      (values) => ({
        ...unitMembers(values),
        IN_STD_USER_ID: '',
        IN_STD_DATE_F: dateF,
        IN_STD_DATE_T: dateT,
        IN_SHOW_GB: showGb,
        IN_PAGE_OFFSET: integerText(pageOffset),
        IN_PAGE_LIMIT: '1000',
      }),
      Mdl_SchLabelHis.fromJson,
    );
  }
}
