/** The sign-in's requests to the server, loaded with its first request (or as soon as the form is touched). */
import { HttpHelper } from '../../core/Network/http_client';
import { row } from '../../core/Service/locator';
import { SignInRemoteDataSource, SignInRemoteDataSourceImpl } from './data/datasources/sign_in_remote_data_source';

export const rows = {
  SignInRemoteDataSource: row(SignInRemoteDataSource, (sl) => new SignInRemoteDataSourceImpl(sl.get(HttpHelper))),
};
