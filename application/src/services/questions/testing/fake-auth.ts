/** The signed-in member of a test, or none. */
export class FakeAuth {
  user: { id: number; name: string } | null = null;

  isAuthenticated(): boolean {
    return this.user !== null;
  }

  getUser() {
    return this.user;
  }
}
