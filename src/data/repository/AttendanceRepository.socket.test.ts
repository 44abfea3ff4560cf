import { withDemoServer } from '../../testing/demoServer';
import { ErrorModel } from '../model/ErrorModel';
import { ApiService } from '../services/ApiService';
import { AttendanceRepository } from './AttendanceRepository';

const server = withDemoServer();
const repository = () => new AttendanceRepository(ApiService.getInstance());


describe('AttendanceRepository.fetchAttendanceSummary', () => {
  it("answers the counts map for the user's id", async () => {
    const summary = await repository().fetchAttendanceSummary(1);

    expect(summary).not.toBeInstanceOf(ErrorModel);
    expect(summary).toMatchObject({
      TotalStudent: [{ TotalStudent: expect.any(Number) }],
      TotalStaff: expect.arrayContaining([{ StaffGroup: 'Administration', TotalStaff: expect.any(Number) }]),
    });
    const [request] = await server.requests();
    expect(request).toMatchObject({ method: 'GET', operation: 'GetStaffandStudentCount', query: { userid: '1' } });
  });

  it.each([
    ['an unknown user', async () => undefined, 99, 'No user with id 99.'],
    [
      'a reply that is not a map',
      () => server.fault({ operation: 'GetStaffandStudentCount', kind: 'status', status: 200, body: [1, 2] }),
      1,
      'Could not parse data sent from server.Please contact admin.',
    ],
    [
      'a server failure',
      () => server.fault({ operation: 'GetStaffandStudentCount', kind: 'status', status: 503, body: 'Busy' }),
      1,
      'Busy',
    ],
  ])('answers an ErrorModel for %s', async (_case, arrange, userId, message) => {
    await arrange();

    const summary = await repository().fetchAttendanceSummary(userId);

    expect(summary).toBeInstanceOf(ErrorModel);
    expect((summary as ErrorModel).message).toBe(message);
  });
});
