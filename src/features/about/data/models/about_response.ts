import { Response } from '../../../../core/Network/response';
import { asJsonObject, objectList, text } from '../../../../core/Network/json_reader';
import { About } from './item_about';

/** The reply of GET "/info/about"; every member is required. */
export class AboutResponse extends Response {
  constructor(
    readonly data: About[],
    responseCode: string,
    responseMessage: string,
  ) {
    super(responseCode, responseMessage);
  }

  static fromJson(json: unknown): AboutResponse {
    const map = asJsonObject(json);
    return new AboutResponse(objectList(map, 'data', About.fromJson), text(map, 'responseCode'), text(map, 'responseMessage'));
  }

  /** Written with the list under "about" (nothing sends it back). */
  override toJson(): Record<string, unknown> {
    return {
      responseCode: this.responseCode,
      responseMessage: this.responseMessage,
      about: this.data.map((item) => item.toJson()),
    };
  }
}
