import type { Json } from '../../../../core/Network/json_reader';
import { OtherPlayers } from '../../domain/entities/other_palyers';
import { UnimplementedError } from '../../domain/unimplemented_error';

/** A player of the top-players reply. Reading one has no implementation: it always fails. */
export class OtherPlayersModel extends OtherPlayers {
  static fromJson(_json: Json): OtherPlayersModel {
    throw new UnimplementedError('OtherPlayersModel.fromJson');
  }

  override toJson(): Record<string, unknown> {
    return {
      createdAt: this.createdAt,
      name: this.name,
      city: this.city,
      fcmToken: this.fcmToken,
      points: this.points,
      numberOfGames: this.numberOfGames,
    };
  }
}
