import { runLogin, type ReplyMap, type ServiceDeps } from './transport';

/** Signs in with the form's values; the password is sent only as its digest. */
export class Svc_Login {
  static readonly operation = 'WMS_login';

  constructor(private readonly deps: ServiceDeps = {}) {}

  /** The reply map or an ErrorReply; raises only when the digest cannot be made. */
  login(baseUrl: string, compId: string, loginId: string, password: string): Promise<ReplyMap> {
    return runLogin(this.deps, baseUrl, compId, loginId, password);
  }
}
