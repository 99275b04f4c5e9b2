/*
 * Parses a bundled JSON asset, unwraps its payload and builds the questionnaire from it, with the
 * question model's parser passed in as a callback. All of this runs inside one try, so a failed
 * read, malformed JSON or an unexpected shape comes back as a failed result instead of a rejected
 * promise.
 */
import { inject, Injectable } from '@angular/core';
import { Result } from '@core/util/result';
import { ThinkFirstRegisterItemQuestionModel } from '@data/local/models/registers/think-first/question/think-first-register-item-question-model';
import { GetQuestionnaireFailed } from '@domain/errors/checklist-error';
import { Questionnaire } from '@domain/models/questionnaire';
import { AssetTextReader } from '../checklists/asset-text-reader';

export const thinkFirstQuestionnaireAsset =
  'assets/mocks/think_first/responses/mock_get_think_first_successful_response.json';

/**
 * The Think First questionnaire bundled with the app, in the server's envelope; the same for every
 * user and read without the network.
 */
@Injectable({ providedIn: 'root' })
export class GetThinkFirstQuestionnaireUseCase {
  private readonly assets = inject(AssetTextReader);

  async invoke(): Promise<
    Result<Questionnaire<ThinkFirstRegisterItemQuestionModel>, GetQuestionnaireFailed>
  > {
    try {
      const envelope: unknown = JSON.parse(await this.assets.read(thinkFirstQuestionnaireAsset));
      const payload = objectOf(envelope)['payload'];
      // An envelope of `{}` gives undefined here and stops with this message; without the test,
      // `objectOf` would reject it with a more general one.
      if (payload === undefined || payload === null) throw new TypeError('The questionnaire has no payload');
      const questionnaire = Questionnaire.fromJson(objectOf(payload)['questionnaire'], (json) =>
        ThinkFirstRegisterItemQuestionModel.fromJson(json),
      );
      return Result.success(questionnaire);
    } catch (error: unknown) {
      return Result.failure(
        new GetQuestionnaireFailed({
          cause: error,
          message: error instanceof Error ? error.message : String(error),
        }),
      );
    }
  }
}

function objectOf(json: unknown): Record<string, unknown> {
  // `typeof` is 'object' for null and arrays too, so both need their own test; `[]` would
  // otherwise pass and fail later as a missing key.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`Expected a JSON object, got ${JSON.stringify(json)}`);
  }
  return json as Record<string, unknown>;
}
